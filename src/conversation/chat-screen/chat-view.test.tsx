import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { type ComponentProps, useState } from "react";
import { FlatList } from "react-native";
import { KeyboardEvents } from "react-native-keyboard-controller";

import { useExtraHeightStore } from "@/conversation/messages";
import { bottomSheetStatusStore } from "@/design-system/bottom-sheets";
import { tap } from "@/design-system/testing/gestures";

import { assistantMessage, processed, text, userMessage } from "../../../jest/message-fixtures";
import { TestProviders } from "../../../jest/render";
import { getBottomOffset, isScrollToBottomAvailableAt } from "./chat-scroll";
import { ChatView } from "./chat-view";

type Props = ComponentProps<typeof ChatView>;

const conversation = processed([
  userMessage("How do tides work?"),
  assistantMessage([text("The moon pulls the sea.")]),
  userMessage("And the sun?"),
  assistantMessage([text("It pulls too, less.")]),
]);

function renderList(props: Partial<Props> = {}) {
  const all: Props = {
    messages: conversation,
    isFetching: false,
    isGenerating: false,
    isReadOnly: false,
    chatRequestError: null,
    handleRetry: jest.fn(),
    isLoadingMessages: false,
    refreshMessages: jest.fn(),
    ...props,
  };
  let setProps: (update: (current: Props) => Props) => void = () => undefined;
  // The screen changes its list's inputs from inside the router, so the test does too.
  function Screen() {
    const [current, set] = useState(all);
    setProps = set;
    return <ChatView {...current} />;
  }
  const view = renderRouter({ index: Screen }, { initialUrl: "/", wrapper: TestProviders });
  const rerenderList = (next: Partial<Props>) => act(() => setProps((current) => ({ ...current, ...next })));
  return { ...view, props: all, rerenderList };
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
const scroll = (y: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: {} },
});

/** The list as a person has it: 600 high, 2000 of content, scrolled to `y`. */
function measure(y: number, contentHeight = 2000) {
  const list = screen.getByTestId("chat-view");
  fireEvent(list, "layout", layout(600));
  fireEvent(list, "contentSizeChange", 390, contentHeight);
  fireEvent.scroll(list, scroll(y));
}

let scrollToEnd: jest.Mock;
beforeEach(() => {
  jest.useRealTimers();
  scrollToEnd = jest.fn();
  jest.spyOn(FlatList.prototype, "getNativeScrollRef").mockImplementation(() => ({ scrollToEnd }) as never);
  act(() => useExtraHeightStore.setState({ containerHeight: 0, footerHeight: 0, firstMessageHeight: 0 }));
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => bottomSheetStatusStore.setState({ visibleSheets: new Set(), isBottomSheetOpen: false }));
});

describe("the scroll-to-bottom rule", () => {
  it.each([
    [{ contentHeight: 800, extraHeight: 0, isLongMessage: false, scrollOffset: 100, visibleHeight: 600 }, 100, false],
    [{ contentHeight: 801, extraHeight: 0, isLongMessage: false, scrollOffset: 100, visibleHeight: 600 }, 101, true],
    // blank room given to the last answer is not content to scroll to
    [{ contentHeight: 1200, extraHeight: 450, isLongMessage: false, scrollOffset: 100, visibleHeight: 600 }, 50, false],
    // an answer that outgrew its room has none left blank: all of it below the screen is to scroll to
    [{ contentHeight: 1200, extraHeight: 450, isLongMessage: true, scrollOffset: 100, visibleHeight: 600 }, 500, true],
  ])("%p: the end is %p below, button %p", (measures, offset, available) => {
    expect(getBottomOffset(measures)).toBe(offset);
    expect(isScrollToBottomAvailableAt(measures)).toBe(available);
  });
});

describe("ChatView scrolling", () => {
  it("opens at the oldest message and does not follow growing content by itself", () => {
    const { rerenderList } = renderList({ isGenerating: true });
    expect(screen.getByText("How do tides work?")).toBeOnTheScreen();
    measure(0, 900);
    const grown = processed([
      ...conversation.slice(0, 3),
      assistantMessage([text("It pulls too, less. And more text that keeps on coming in.")]),
    ]);
    rerenderList({ isGenerating: true, messages: grown });
    fireEvent(screen.getByTestId("chat-view"), "contentSizeChange", 390, 1400);
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  it("shows the button once the end runs more than 100 below the screen, and scrolls there on a press", () => {
    renderList();
    measure(1300); // 2000 − 1300 − 600 = 100: at the threshold
    expect(screen.queryByTestId("scroll-to-bottom")).toBeNull();
    fireEvent.scroll(screen.getByTestId("chat-view"), scroll(1299));
    expect(screen.getByRole("button", { name: "Scroll to bottom" })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("scroll-to-bottom"));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it("the extra height of the last answer does not count as content below", () => {
    act(() => useExtraHeightStore.setState({ containerHeight: 700, footerHeight: 92, firstMessageHeight: 100 }));
    renderList();
    measure(800); // 2000 − 500 − 800 − 600 = 100
    expect(screen.queryByTestId("scroll-to-bottom")).toBeNull();
  });

  it("a last answer longer than its extra height counts all of itself, also when it learns so after the list's sizes", () => {
    act(() =>
      useExtraHeightStore.setState({
        containerHeight: 700,
        footerHeight: 92,
        firstMessageHeight: 100,
        isLongMessage: false,
      }),
    );
    renderList();
    measure(800); // short: 2000 − 500 − 800 − 600 = 100
    expect(screen.queryByTestId("scroll-to-bottom")).toBeNull();
    act(() => useExtraHeightStore.setState({ isLongMessage: true })); // long: 2000 − 800 − 600 = 600
    expect(screen.getByRole("button", { name: "Scroll to bottom" })).toBeOnTheScreen();
    act(() => useExtraHeightStore.setState({ isLongMessage: false }));
  });

  it("reaching the end hides the button even while the offset is above 100", () => {
    renderList();
    measure(0);
    expect(screen.getByTestId("scroll-to-bottom")).toBeOnTheScreen();
    fireEvent(screen.getByTestId("chat-view"), "endReached");
    expect(screen.queryByTestId("scroll-to-bottom")).toBeNull();
  });

  it("does not scroll while a bottom sheet is open", () => {
    renderList();
    measure(0);
    act(() => bottomSheetStatusStore.getState().setIsBottomSheetOpen("sheet", true));
    fireEvent.press(screen.getByTestId("scroll-to-bottom"));
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});

describe("ChatView and the keyboard", () => {
  const listeners = new Map<string, () => void>();
  beforeEach(() => {
    listeners.clear();
    (KeyboardEvents.addListener as jest.Mock).mockImplementation((name: string, callback: () => void) => {
      listeners.set(name, callback);
      return { remove: () => listeners.get(name) === callback && listeners.delete(name) };
    });
  });

  it("follows a prompt just sent: the keyboard hiding while a request runs scrolls to the end 100 ms later", () => {
    jest.useFakeTimers();
    renderList({ isFetching: true });
    act(() => listeners.get("keyboardWillHide")?.());
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it("the keyboard hiding with no request running does not scroll", () => {
    jest.useFakeTimers();
    renderList();
    act(() => listeners.get("keyboardWillHide")?.());
    act(() => jest.advanceTimersByTime(500));
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  it("the keyboard showing over a long last answer at the end of the list keeps the end in view", () => {
    renderList();
    act(() => useExtraHeightStore.setState({ isLongMessage: true }));
    act(() => listeners.get("keyboardDidShow")?.());
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    measure(0); // now the end is far below: the user scrolled up, the list stays
    act(() => listeners.get("keyboardDidShow")?.());
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe("ChatView items", () => {
  it("a newest prompt without its answer: the error card and its retry stand after it, the answer before keeps its text", async () => {
    const handleRetry = jest.fn();
    const messages = processed([
      userMessage("First"),
      assistantMessage([text("First answer")]),
      userMessage("Second, unanswered"),
    ]);
    renderList({ messages, chatRequestError: { httpCode: 9000 }, handleRetry });
    expect(screen.getByText("Second, unanswered")).toBeOnTheScreen();
    expect(screen.getByText("First answer")).toBeOnTheScreen();
    expect(screen.getAllByText("Network error")).toHaveLength(1);
    await tap("message-error-card-retry");
    expect(handleRetry).toHaveBeenCalledTimes(1);
  });

  it("the error reaches only the last answer, whose text stays with the card under it", () => {
    renderList({ chatRequestError: { httpCode: 500 } });
    expect(screen.getByText("The moon pulls the sea.")).toBeOnTheScreen();
    expect(screen.getByText("It pulls too, less.")).toBeOnTheScreen();
    expect(screen.getAllByText("Something went wrong")).toHaveLength(1);
    expect(screen.getByText("And the sun?")).toBeOnTheScreen();
  });

  it("a record of another role is drawn as an answer", () => {
    renderList({ messages: processed([assistantMessage([text("A system note")], { role: "system" })]) });
    expect(screen.getByText("A system note")).toBeOnTheScreen();
    expect(screen.getByTestId(/^assistant-message-/)).toBeOnTheScreen();
  });
});

describe("the empty list", () => {
  it("a first load that ends within a second shows no loader, then the error view whose retry refetches", () => {
    jest.useFakeTimers();
    const { rerenderList, props } = renderList({ messages: [], isLoadingMessages: true });
    act(() => jest.advanceTimersByTime(900));
    expect(screen.queryByTestId("empty-chat-loader", { includeHiddenElements: true })).toBeNull();
    rerenderList({ messages: [], isLoadingMessages: false });
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId("empty-chat-loader", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText("Network error. Please check your connection and retry.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(props.refreshMessages).toHaveBeenCalledTimes(1);
  });

  it("a load that lasts shows the loader after a second", () => {
    jest.useFakeTimers();
    renderList({ messages: [], isLoadingMessages: true });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId("empty-chat-loader", { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

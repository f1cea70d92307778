/*
 * Renders ChatView inside a one-route test router and checks when the list moves by itself, when
 * the scroll button shows, and what stands in the rows, the footer and the empty state. No native
 * layout runs here, so the tests feed the list its height, content size and scroll offset as
 * events, and read its movements from two mocked FlatList methods. The list's inputs live in the
 * state of a small screen component, which lets a test change them without a new mount. The
 * extra-height and bottom-sheet stores are shared by the whole module, so they are set back around
 * each test.
 */
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";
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

/**
 * Two finished exchanges, prompts at rows 0 and 2, answers at 1 and 3. The last record is an
 * answer, so a request error given with this list goes to that row and not to the footer.
 */
const conversation = processed([
  userMessage("How do tides work?"),
  assistantMessage([text("The moon pulls the sea.")]),
  userMessage("And the sun?"),
  assistantMessage([text("It pulls too, less.")]),
]);

/**
 * Mounts the list idle, with no error, and lets a test override single inputs. The returned
 * `props` are those of the first mount: they give access to the default mocks, such as
 * `refreshMessages`, and do not follow later changes.
 */
function renderList(props: Partial<Props> = {}) {
  const all: Props = {
    messages: conversation,
    isAssistantActive: false,
    isReadOnly: false,
    chatRequestError: null,
    handleRetry: jest.fn(),
    isLoadingMessages: false,
    refreshMessages: jest.fn(),
    ...props,
  };
  // Does nothing until Screen has rendered and put its state setter here.
  let setProps: (update: (current: Props) => Props) => void = () => undefined;
  // The screen changes its list's inputs from inside the router, so the test does too.
  function Screen() {
    // `all` only seeds the state at the mount; later inputs arrive through the setter.
    const [current, set] = useState(all);
    setProps = set;
    return <ChatView {...current} />;
  }
  const view = renderRouter({ index: Screen }, { initialUrl: "/", wrapper: TestProviders });
  // Merges into the current inputs, so handlers and messages that are not named keep their
  // identity and the memoised ChatView sees only the real change. `act` flushes the effects before
  // the test goes on.
  const rerenderList = (next: Partial<Props>) => act(() => setProps((current) => ({ ...current, ...next })));
  return { ...view, props: all, rerenderList };
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
/**
 * The content size in this event is fixed at 2000; another height given to `measure` reaches the
 * list through the size event alone.
 */
const scroll = (y: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: {} },
});

/** The list as a person has it: 600 high, 2000 of content, scrolled to `y`. */
function measure(y: number, contentHeight = 2000) {
  const list = screen.getByTestId("chat-view");
  // The layout goes first: ChatView stores this height in the ref it shares with its scroll
  // tracking, and the later events are judged against a 600 high window.
  fireEvent(list, "layout", layout(600));
  fireEvent(list, "contentSizeChange", 390, contentHeight);
  fireEvent.scroll(list, scroll(y));
}

let scrollToEnd: jest.Mock;
let scrollToIndex: jest.SpyInstance;
beforeEach(() => {
  // Some tests switch to fake timers and do not switch back, so each one starts from the real
  // clock.
  jest.useRealTimers();
  scrollToEnd = jest.fn();
  // Calls that ChatView's scroll tracking makes through the native ref end in this test's fresh
  // `scrollToEnd`. The other route, `scrollToIndex`, is silenced on the prototype, so neither
  // moves anything and only the arguments can be checked.
  jest.spyOn(FlatList.prototype, "getNativeScrollRef").mockImplementation(() => ({ scrollToEnd }) as never);
  scrollToIndex = jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => undefined);
  act(() =>
    useExtraHeightStore.setState({ containerHeight: 0, footerHeight: 0, firstMessageHeight: 0, trailingBlank: 0 }),
  );
});
// Gives FlatList its own methods back and closes the sheet a test left open; a sheet still marked
// as open would keep the button from scrolling in the next test.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => bottomSheetStatusStore.setState({ visibleSheets: new Set(), isBottomSheetOpen: false }));
});

/** The user takes the list in hand (a drag, a touch, a mouse wheel): it no longer keeps anything in view. */
const userScrolls = () => fireEvent(screen.getByTestId("chat-view"), "scrollBeginDrag");

describe("the scroll-to-bottom rule", () => {
  // Both sides of the limit: 732 − 0 − 100 − 600 = 32 is not more than 32, so no button, while 733
  // gives 33 and shows it. With blank room, 1200 − 468 − 100 − 600 = 32 hides it and 1200 − 400 −
  // 100 − 600 = 100 shows it.
  it.each([
    [{ contentHeight: 732, trailingBlank: 0, scrollOffset: 100, visibleHeight: 600 }, 32, false],
    [{ contentHeight: 733, trailingBlank: 0, scrollOffset: 100, visibleHeight: 600 }, 33, true],
    // blank room under the last answer is not content to scroll to
    [{ contentHeight: 1200, trailingBlank: 468, scrollOffset: 100, visibleHeight: 600 }, 32, false],
    // but the answer's last lines above that room are, however short the answer
    [{ contentHeight: 1200, trailingBlank: 400, scrollOffset: 100, visibleHeight: 600 }, 100, true],
  ])("%p: the end is %p below, button %p", (measures, offset, available) => {
    expect(getBottomOffset(measures)).toBe(offset);
    expect(isScrollToBottomAvailableAt(measures)).toBe(available);
  });
});

describe("ChatView following the conversation", () => {
  // Fixed ids let the list be built again and still hold the same newest prompt: ChatView makes
  // its prompt key from id and version, and a new id would count as another prompt sent. That
  // prompt is at index 2, its still empty answer at 3.
  const withNewPrompt = (prompt = "And the moon?") =>
    processed([
      userMessage("How do tides work?", { id: "p1" }),
      assistantMessage([text("The moon pulls the sea.")], { id: "a1" }),
      userMessage(prompt, { id: "p2" }),
      assistantMessage(null, { id: "a2" }),
    ]);

  it("opens a chat at its latest message, until the user scrolls", () => {
    renderList();
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: false });
    // the list draws the rest of its items: it goes on to the new end
    fireEvent(screen.getByTestId("chat-view"), "contentSizeChange", 390, 2400);
    // One call for opening and one for the growth to 2400; after the drag the growth to 2600 adds
    // none.
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    userScrolls();
    fireEvent(screen.getByTestId("chat-view"), "contentSizeChange", 390, 2600);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  it("brings a prompt just sent to the top with no keyboard involved, and its growing answer does not move it", () => {
    // The chat before sending: only the first prompt and its answer.
    const first = withNewPrompt().slice(0, 2);
    const { rerenderList } = renderList({ messages: first });
    userScrolls(); // the user reads somewhere up the chat
    // Forgets the scroll made on opening, so the last check on `scrollToEnd` covers only what
    // happens after the send.
    scrollToEnd.mockClear();
    rerenderList({ messages: withNewPrompt(), isAssistantActive: true });
    // Index 2 is the new prompt; position 0 aims at the top edge and the offset leaves 8 units
    // above it.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, viewPosition: 0, viewOffset: 8, animated: false });
    // Sending may take more than one aim, so the test keeps the count and compares later steps
    // with it.
    const calls = scrollToIndex.mock.calls.length;
    // the answer streams and outgrows the screen: the prompt stays where it was put, the end is not chased
    const growing = withNewPrompt();
    // Replaces the answer's record with a copy that has text, as a streamed update does, and
    // leaves the prompt's id alone.
    growing[3] = { ...growing[3]!, processedContentChunks: [{ type: "text", text: "A long answer" }] };
    rerenderList({ messages: growing, isAssistantActive: true });
    fireEvent(screen.getByTestId("chat-view"), "contentSizeChange", 390, 3000);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, viewPosition: 0, viewOffset: 8, animated: false });
    // The new text and the growth to 3000 add one call between them, aimed at the same place as
    // before.
    expect(scrollToIndex.mock.calls.length).toBe(calls + 1);
    expect(scrollToEnd).not.toHaveBeenCalled();
    // once the user scrolls, nothing more is kept in view
    userScrolls();
    fireEvent(screen.getByTestId("chat-view"), "contentSizeChange", 390, 3400);
    expect(scrollToIndex.mock.calls.length).toBe(calls + 1);
  });

  it("a chat opened while its answer streams keeps the answer's prompt in view instead of chasing the end", () => {
    renderList({ messages: withNewPrompt(), isAssistantActive: true });
    fireEvent(screen.getByTestId("chat-view"), "contentSizeChange", 390, 2400);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, viewPosition: 0, viewOffset: 8, animated: false });
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  it("a prompt the list has not drawn yet is aimed at through the end", () => {
    // Plays FlatList's answer to a row beyond those it has measured: row 2 is wanted, row 1 is the
    // last known. It is a `function` because `this` must be the list whose failure handler is
    // called.
    scrollToIndex.mockImplementation(function (this: FlatList) {
      this.props.onScrollToIndexFailed?.({ index: 2, highestMeasuredFrameIndex: 1, averageItemLength: 100 });
    });
    const { rerenderList } = renderList({ messages: withNewPrompt().slice(0, 2) });
    // Opening also scrolls to the end without animation; left in the record, that call alone would
    // satisfy the check below.
    scrollToEnd.mockClear();
    rerenderList({ messages: withNewPrompt(), isAssistantActive: true });
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });
});

describe("ChatView scroll-to-bottom button", () => {
  it("shows once the end runs more than 32 below the screen, and scrolls there on a press", () => {
    renderList();
    userScrolls();
    measure(1368); // 2000 − 1368 − 600 = 32: at the threshold
    expect(screen.queryByTestId("scroll-to-bottom")).toBeNull();
    fireEvent.scroll(screen.getByTestId("chat-view"), scroll(1367));
    // 2000 − 1367 − 600 = 33, one unit past the limit.
    expect(screen.getByRole("button", { name: "Scroll to bottom" })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("scroll-to-bottom"));
    // A press is animated, unlike the moves the list makes by itself.
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it("the blank room under the last answer does not count, also when it is learnt after the list's sizes", () => {
    act(() => useExtraHeightStore.setState({ trailingBlank: 500 }));
    renderList();
    userScrolls();
    measure(868); // 2000 − 500 − 868 − 600 = 32
    expect(screen.queryByTestId("scroll-to-bottom")).toBeNull();
    // the answer grew into its room: its end now lies 132 below the screen, under the composer
    act(() => useExtraHeightStore.setState({ trailingBlank: 400 }));
    // No list event comes between the two checks: the store's change alone has to bring the
    // button.
    expect(screen.getByRole("button", { name: "Scroll to bottom" })).toBeOnTheScreen();
  });

  it("the list reporting its end from half a screen away does not hide the button while the end is out of sight", () => {
    renderList();
    userScrolls();
    measure(1100); // 300 below
    // The list reports its end from 0.5 of its height away, here 600 × 0.5 = 300, which is just
    // where it stands. At 1400 the distance is 0 and the button goes.
    fireEvent(screen.getByTestId("chat-view"), "endReached");
    expect(screen.getByTestId("scroll-to-bottom")).toBeOnTheScreen();
    fireEvent.scroll(screen.getByTestId("chat-view"), scroll(1400));
    expect(screen.queryByTestId("scroll-to-bottom")).toBeNull();
  });

  it("does not scroll while a bottom sheet is open", () => {
    renderList();
    userScrolls();
    // The end is 1400 below, so the button is there to be pressed and only the open sheet can stop
    // the scroll.
    measure(0);
    scrollToEnd.mockClear();
    act(() => bottomSheetStatusStore.getState().setIsBottomSheetOpen("sheet", true));
    fireEvent.press(screen.getByTestId("scroll-to-bottom"));
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});

describe("ChatView and the keyboard", () => {
  // Holds the latest callback for each keyboard event name, so a test can fire the event by hand.
  const listeners = new Map<string, () => void>();
  beforeEach(() => {
    listeners.clear();
    (KeyboardEvents.addListener as jest.Mock).mockImplementation((name: string, callback: () => void) => {
      listeners.set(name, callback);
      // Removes the entry only while it is still this callback, so a late clean-up cannot drop a
      // newer listener of the same name.
      return { remove: () => listeners.get(name) === callback && listeners.delete(name) };
    });
  });

  /** A list opened and then scrolled by the user, so that only the keyboard moves it. */
  function renderHeldList(props: Partial<Props> = {}) {
    const view = renderList(props);
    userScrolls();
    scrollToEnd.mockClear();
    return view;
  }

  it("follows a prompt just sent: the keyboard hiding while a request runs scrolls to the end 100 ms later", () => {
    // Set before rendering, so the delayed scroll is timed by the clock the test moves.
    jest.useFakeTimers();
    renderHeldList({ isAssistantActive: true });
    act(() => listeners.get("keyboardWillHide")?.());
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it("the keyboard hiding with no request running does not scroll", () => {
    jest.useFakeTimers();
    renderHeldList();
    act(() => listeners.get("keyboardWillHide")?.());
    // Waits well past the 100 ms delay, so a scroll that was merely late would be caught too.
    act(() => jest.advanceTimersByTime(500));
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  it("the keyboard showing over a long last answer at the end of the list keeps the end in view", () => {
    renderHeldList();
    act(() => useExtraHeightStore.setState({ isLongMessage: true }));
    act(() => listeners.get("keyboardDidShow")?.());
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // The end is now 1400 below, so the button is available, and that alone turns the keyboard
    // rule off although the answer still counts as long.
    measure(0); // now the end is far below: the user scrolled up, the list stays
    act(() => listeners.get("keyboardDidShow")?.());
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe("ChatView items", () => {
  it("each message says whose it is, around its own text", () => {
    renderList();
    const prompts = screen.getAllByLabelText("Your message");
    const answers = screen.getAllByLabelText("Assistant's answer");
    expect(prompts.map((item) => item.props.role)).toEqual(["article", "article"]);
    expect(answers.map((item) => item.props.role)).toEqual(["article", "article"]);
    // The rows keep the order of the conversation: the second prompt is record 2, the first answer
    // record 1.
    expect(within(prompts[1]!).getByText("And the sun?")).toBeOnTheScreen();
    expect(within(answers[0]!).getByText("The moon pulls the sea.")).toBeOnTheScreen();
  });

  it("a newest prompt without its answer: the error card and its retry stand after it, the answer before keeps its text", async () => {
    const handleRetry = jest.fn();
    const messages = processed([
      userMessage("First"),
      assistantMessage([text("First answer")]),
      userMessage("Second, unanswered"),
    ]);
    // The last record is a prompt, so ChatView draws the error in the list's footer and passes no
    // error to the rows. One card in all shows that the earlier answer did not get it as well.
    renderList({ messages, chatRequestError: { httpCode: 9000 }, handleRetry });
    expect(screen.getByText("Second, unanswered")).toBeOnTheScreen();
    expect(screen.getByText("First answer")).toBeOnTheScreen();
    expect(screen.getAllByText("Network error")).toHaveLength(1);
    await tap("message-error-card-retry");
    expect(handleRetry).toHaveBeenCalledTimes(1);
  });

  it("the error reaches only the last answer, whose text stays with the card under it", () => {
    // Here the list ends with an answer, so the footer stays empty and the error goes to the row
    // of the last round.
    renderList({ chatRequestError: { httpCode: 500 } });
    expect(screen.getByText("The moon pulls the sea.")).toBeOnTheScreen();
    expect(screen.getByText("It pulls too, less.")).toBeOnTheScreen();
    expect(screen.getAllByText("Something went wrong")).toHaveLength(1);
    expect(screen.getByText("And the sun?")).toBeOnTheScreen();
  });

  it("a record of another role is drawn as an answer", () => {
    // ChatView hands retry and error only to rows whose role is "assistant", so this row gets
    // neither, though it looks like an answer.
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
    // Hidden elements are included, so a null means the loader is absent and not just hidden from
    // accessibility.
    expect(screen.queryByTestId("empty-chat-loader", { includeHiddenElements: true })).toBeNull();
    rerenderList({ messages: [], isLoadingMessages: false });
    // Brings the total to 1100 ms: a loader timer that outlived the load would have fired by now.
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

/*
 * Tests what stands below an answer: its buttons, date, sources and the icon of a single source.
 * The footer is mounted in a small router with the real select-text screen, so pressing select
 * truly changes the route. Messages come from shared fixtures, and each test changes only the
 * fields it is about. Clipboard, haptics, share sheet and toasts are mocked or spied on, and their
 * calls are the evidence for the text actions.
 */
import * as Clipboard from "expo-clipboard";
import * as Haptics from "expo-haptics";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { type ReactElement } from "react";
import { Share } from "react-native";
import Toast from "react-native-toast-message";

import { SelectTextModal } from "@/conversation/select-text";
import { CommonImages } from "@/design-system/icons";
import { tap } from "@/design-system/testing/gestures";
import { type ProcessedMessage, type Reference } from "@/foundation/model";

import { assistantMessage, earlierAnswer, lastAnswer, text } from "../../../../jest/message-fixtures";
import { TestProviders } from "../../../../jest/render";
import { AssistantMessage } from "./assistant-message";
import { AssistantMessageFooter, type AssistantMessageFooterProps } from "./assistant-message-footer";
import { ReferenceIcon } from "./reference-icon";

/**
 * The source icons are hidden from accessibility services, and queries skip such elements unless
 * told otherwise.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * Registers the select-text screen next to the tested element, so that the select button has a
 * route to open.
 */
function renderRoutes(ui: ReactElement) {
  return renderRouter(
    { index: () => ui, "(main)/(root)/select-text": SelectTextModal },
    { initialUrl: "/", wrapper: TestProviders },
  );
}

/**
 * The given props come last, so a test may also override isWorking.
 */
function renderFooter(message: ProcessedMessage, props: Partial<AssistantMessageFooterProps> = {}) {
  return renderRoutes(<AssistantMessageFooter message={message} isWorking={false} {...props} />);
}

/**
 * The default host is built from the id, so that references differ in their host unless a test
 * names one.
 */
const webReference = (id: string, title: string, host = `site-${id}.example`): Reference => ({
  id,
  title,
  url: `https://www.${host}/page`,
  source: "web",
});

/**
 * The default chunk holds readable text, which the share, select and copy buttons depend on.
 */
const answered = (fields: Parameters<typeof assistantMessage>[1] = {}, chunks = [text("The tide is out.")]) =>
  lastAnswer(assistantMessage(chunks, fields));

/**
 * Lists the footer's buttons in the order of the tree. The gesture helpers around a button carry
 * the same prefix with an ending such as "-tap", so they are filtered out to count each button
 * once.
 */
const buttons = () =>
  screen
    .queryAllByTestId(/^footer-/)
    .map((button) => button.props.testID as string)
    .filter((id) => !id.endsWith("-tap") && !id.endsWith("-tracker") && !id.endsWith("-long-press"));

afterEach(() => jest.restoreAllMocks());

describe("the footer of an answer", () => {
  it("draws nothing at all while the answer is worked on, not even the date", () => {
    // Goes through the whole message and gives it a reference, so the sources would show if the
    // footer were drawn during the work.
    renderRoutes(
      <AssistantMessage message={answered({ references: [webReference("1", "A")] })} isWorking isReadOnly={false} />,
    );
    expect(screen.queryByTestId("answer-footer")).toBeNull();
    expect(screen.queryByTestId("answer-date")).toBeNull();
  });

  // Each row gives the exact buttons from left to right. Regenerate needs both a retry handler and
  // the last answer. An image and a bare reference link leave no text, so the three text actions
  // disappear while regenerate stays. The reaction buttons need a handler and come first.
  it.each<[string, ProcessedMessage, Partial<AssistantMessageFooterProps>, string[]]>([
    ["a text answer", answered(), {}, ["footer-share", "footer-select", "footer-copy"]],
    [
      "the last answer with a retry",
      answered(),
      { onRetry: jest.fn() },
      ["footer-share", "footer-select", "footer-copy", "footer-regenerate"],
    ],
    [
      "an earlier answer with a retry",
      earlierAnswer(assistantMessage([text("Earlier.")])),
      { onRetry: jest.fn() },
      ["footer-share", "footer-select", "footer-copy"],
    ],
    [
      "an answer of only an image and a reference link",
      answered({}, [{ type: "image_url", imageUrl: "http://127.0.0.1/a.png" }, text("[:refs](0-1)")]),
      { onRetry: jest.fn() },
      ["footer-regenerate"],
    ],
    [
      "an answer whose reactions are handled",
      answered(),
      { onReactionChange: jest.fn() },
      ["footer-like", "footer-dislike", "footer-share", "footer-select", "footer-copy"],
    ],
  ])("%s shows its buttons in order", (_case, message, props, expected) => {
    renderFooter(message, props);
    expect(buttons()).toEqual(expected);
  });

  it("the sources row holds the button and the agent's name; neither without sources or agent", () => {
    const message = { ...answered({ references: [webReference("1", "A")] }), agent: { id: "ag", name: "Tide Agent" } };
    const view = renderFooter(message);
    expect(screen.getByTestId("references-button")).toBeOnTheScreen();
    expect(screen.getByText("Tide Agent")).toBeOnTheScreen();
    // The first screen has to go before the second render, or its button could still be found.
    view.unmount();
    // A reference from the memories does not count as a source, so this answer has one reference
    // and still no button.
    renderFooter(answered({ references: [{ ...webReference("m", "Memory"), source: "memories" }] }));
    expect(screen.queryByTestId("references-button")).toBeNull();
  });

  // The dates are made by functions, so "today" is the moment the test runs and not the moment the
  // table is read. Today's answer shows the time alone; yesterday's 14:05 shows day and short
  // month before "2:05 PM". The optional \s also matches the narrow no-break space that some date
  // formatters put before AM and PM.
  it.each([
    ["today", () => new Date(), /^\d{1,2}:\d{2}\s?[AP]M$/],
    [
      "yesterday at 14:05",
      () => {
        const date = new Date();
        date.setDate(date.getDate() - 1);
        date.setHours(14, 5, 0, 0);
        return date;
      },
      /^\d{1,2} [A-Z][a-z]{2}, 2:05\s?PM$/,
    ],
  ])("an answer from %s shows its date as it should", (_when, createdAt, expected) => {
    renderFooter(answered({ createdAt: createdAt() }));
    expect(screen.getByTestId("answer-date").props.children).toMatch(expected);
  });

  it("an accelerated answer's mark tells what it means", async () => {
    // The spy has no replacement, so the real toast call still runs behind it.
    const show = jest.spyOn(Toast, "show");
    renderFooter(answered({ isAcceleratedAnswer: true }));
    fireEvent.press(screen.getByTestId("footer-accelerated"));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: "info", text1: "Accelerated answer" }));
  });

  it.each([
    ["like", "Undo like", "Dislike"],
    ["dislike", "Like", "Undo dislike"],
    ["neutral", "Like", "Dislike"],
  ])(
    "with the reaction %p the buttons read %p and %p, and a press hands on its reaction",
    async (reaction, like, dislike) => {
      const onReactionChange = jest.fn();
      renderFooter(answered({ reaction }), { onReactionChange });
      expect(screen.getByLabelText(like)).toBeOnTheScreen();
      expect(screen.getByLabelText(dislike)).toBeOnTheScreen();
      await tap("footer-dislike");
      // Holds for an answer that is already disliked too: the button passes on its own reaction,
      // and telling an undo from a new dislike is left to the handler.
      expect(onReactionChange).toHaveBeenCalledWith("dislike");
    },
  );

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%d sources show %d icons, and more than five a "..."', (count, icons, more) => {
    // Each title is different, because references with equal titles merge into one source and
    // would lower the count. Six sources give five icons and the mark for more.
    const references = Array.from({ length: count }, (_, index) => webReference(String(index + 1), `Title ${index}`));
    renderFooter(answered({ references }));
    const button = screen.getByTestId("references-button");
    expect(within(button).getAllByTestId("reference-icon", HIDDEN)).toHaveLength(icons);
    expect(within(button).queryByTestId("references-button-more") !== null).toBe(more);
  });

  it("two references with one title are one source carrying both numbers", async () => {
    const onMessageReferencesPress = jest.fn();
    // References 1 and 3 share the title "Tides", so they fold into the first of them with the
    // numbers [1, 3], and "Moon" keeps [2]. Three references thus give two icons, in the order in
    // which the titles first appear.
    const references = [webReference("1", "Tides"), webReference("2", "Moon"), webReference("3", "Tides")];
    renderFooter(answered({ references }), { onMessageReferencesPress });
    expect(within(screen.getByTestId("references-button")).getAllByTestId("reference-icon", HIDDEN)).toHaveLength(2);
    fireEvent.press(screen.getByTestId("references-button"));
    expect(onMessageReferencesPress).toHaveBeenCalledWith([
      expect.objectContaining({ id: "1", displayedIds: [1, 3] }),
      expect.objectContaining({ id: "2", displayedIds: [2] }),
    ]);
  });
});

describe("the text actions of an answer", () => {
  const setString = jest.mocked(Clipboard.setStringAsync);
  const impact = () => jest.spyOn(Haptics, "impactAsync").mockResolvedValue();
  // The expected text is "a\nb". The image chunk adds nothing, not even an empty line, and the
  // last chunk loses its Markdown image, its reference link and the space before that link,
  // leaving "b".
  const aroundAnImage = answered({}, [
    text("a"),
    { type: "image_url", imageUrl: "http://127.0.0.1/picture.png" },
    text("![image](http://127.0.0.1/b.png)b [:refs](2-1)"),
  ]);

  // One clipboard mock serves the whole group, and the failure cases count its calls, so the count
  // starts from zero each time.
  beforeEach(() => setString.mockClear());

  it("copy puts the text chunks on the clipboard, one line each, then taps lightly", async () => {
    const haptics = impact();
    renderFooter(aroundAnImage);
    await tap("footer-copy");
    expect(setString).toHaveBeenCalledWith("a\nb");
    // The tap follows the clipboard's promise, so it is waited for and not expected right after
    // the press.
    await waitFor(() => expect(haptics).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light));
  });

  // The clipboard can fail in two ways: its promise rejects, or it resolves to false. Both have to
  // leave the tap out. The rows hold functions, so the one-time answer is queued inside the test
  // that uses it.
  it.each([
    ["refused", () => setString.mockRejectedValueOnce(new Error("denied"))],
    ["not written", () => setString.mockResolvedValueOnce(false)],
  ])("a copy %s gives no tap and no unhandled failure", async (_how, fail) => {
    const haptics = impact();
    fail();
    renderFooter(aroundAnImage);
    await tap("footer-copy");
    // Gives pending promises a turn first, as a tap that came late would otherwise escape the
    // check below.
    await act(() => Promise.resolve());
    expect(setString).toHaveBeenCalledTimes(1);
    expect(haptics).not.toHaveBeenCalled();
  });

  it("share opens the share sheet with the text; a phone without one leaves nothing unhandled", async () => {
    // The sheet rejects on purpose, so the path after a failed share runs as well as the call
    // itself.
    const share = jest.spyOn(Share, "share").mockRejectedValue(new Error("no share sheet"));
    renderFooter(aroundAnImage);
    await tap("footer-share");
    await act(() => Promise.resolve());
    expect(share).toHaveBeenCalledWith({ message: "a\nb" });
  });

  it("select opens the select-text view on the answer's plain text, marks and all", async () => {
    // These characters have a meaning of their own in addresses or in Markdown, and the text has
    // line breaks and a code fence. The view must show it character for character, unlike copy and
    // share, which strip images and reference links.
    const content = "100% sure: #1 & more? a+b\nsecond line\n```\ncode * stays\n```";
    const view = renderFooter(answered({}, [text(content)]));
    await tap("footer-select");
    expect(view.getPathname()).toBe("/select-text");
    expect(screen.getByText("Select text")).toBeOnTheScreen();
    expect(screen.getByTestId("selectable-text").props.children).toBe(content);
    expect(screen.getByTestId("selectable-text").props.selectable).toBe(true);
  });
});

describe("the icon of a source", () => {
  const renderIcon = (reference: Reference) => renderRoutes(<ReferenceIcon reference={reference} />);
  // Both are functions that search the tree afresh, because the icon changes between one check and
  // the next.
  const letter = () => screen.queryByTestId("reference-icon-letter", HIDDEN);
  const image = () => screen.queryByTestId("reference-icon-image", HIDDEN);

  it("a web source shows its host's letter until its favicon has loaded, and again when it fails", () => {
    renderIcon(webReference("1", "Tides", "tides.example"));
    // the image view hands its source on as a list
    expect(image()?.props.source).toEqual([
      { uri: expect.stringMatching(/\/favicons\?domain=tides\.example&sz=256$/) },
    ]);
    expect(letter()).toHaveTextContent("T");
    // No picture is loaded in a test, so the image's handlers are called by hand. The end of
    // loading removes the letter, and an error brings it back in place of a missing favicon.
    act(() => image()?.props.onLoadEnd());
    expect(letter()).toBeNull();
    act(() => image()?.props.onError({ nativeEvent: { error: "404" } }));
    expect(letter()).toHaveTextContent("T");
  });

  it.each([
    ["afp", CommonImages.AFPIcon],
    ["ap", CommonImages.APIcon],
  ])("the news agency %p shows its own mark", (source, mark) => {
    // The address here is no web address at all, so the mark has to be chosen from the source's
    // code alone.
    renderIcon({ id: "n", title: "News", url: "anything", source });
    expect(image()?.props.source).toEqual([mark]);
  });

  it("a source whose address does not parse has no host: no letter and no favicon", () => {
    // Without a host the icon stays blank; neither the title nor the source name, both "Notes", is
    // used to supply a letter.
    renderIcon({ id: "x", title: "Notes", url: "not a web address", source: "Notes" });
    expect(letter()).toBeNull();
    expect(image()).toBeNull();
  });
});

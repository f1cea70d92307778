/*
 * Renders answers built from message fixtures and checks what the user would see: the loader, tool
 * lines, text, the canvas and quota cards, tool icons and avatars. Most tests go through the whole
 * AssistantMessage; others mount AssistantWrapper, ToolCallIcon or AssistantAvatar alone to set
 * their props directly. The session store is shared by the tests, so signing in is undone after
 * each one.
 */
import { Image } from "expo-image";
import { act, renderRouter, screen, within } from "expo-router/testing-library";
import * as WebBrowser from "expo-web-browser";
import { type ReactElement } from "react";
import { StyleSheet } from "react-native";

import { AssistantAvatar } from "@/composer/integrations";
import { CommonImages } from "@/design-system/icons";
import { tap } from "@/design-system/testing/gestures";
import { createPlaceholderAssistantMessage, type ProcessedMessage, processMessages } from "@/foundation/model";
import { useAuthStore } from "@/foundation/session";

import {
  assistantMessage,
  earlierAnswer,
  lastAnswer,
  processed,
  text,
  toolCall,
} from "../../../../jest/message-fixtures";
import { TestProviders } from "../../../../jest/render";
import { AssistantMessage } from "./assistant-message";
import { AssistantWrapper } from "./assistant-wrapper";
import { ToolCallIcon } from "./tool-call-icon";

// Icons are hidden from assistive technology; the tests look at them all the same.
const HIDDEN = { includeHiddenElements: true };

/**
 * Mounts the element as the only route, at "/", so that components under test have a router as
 * well as the app's providers.
 */
function renderWithRouter(ui: ReactElement) {
  return renderRouter({ index: () => ui }, { initialUrl: "/", wrapper: TestProviders });
}

/**
 * Defaults to a finished answer that is not read-only. The props are spread last, so a test
 * overrides only what it is about.
 */
function renderAnswer(message: ProcessedMessage, props: Partial<Parameters<typeof AssistantMessage>[0]> = {}) {
  return renderWithRouter(<AssistantMessage message={message} isWorking={false} isReadOnly={false} {...props} />);
}

/**
 * Sets the token and the two-factor status together. The act wrapper lets mounted components that
 * read the store update before the test goes on.
 */
const signIn = () => act(() => useAuthStore.setState({ sessionToken: "token", twoFactorAuthStatus: "deactivated" }));
// Without this reset a signed-in session would carry over, and the signed-out case below would
// depend on test order.
afterEach(() => act(() => useAuthStore.setState({ sessionToken: null, twoFactorAuthStatus: null })));

describe("an answer in each of its states", () => {
  const placeholder = lastAnswer(createPlaceholderAssistantMessage({ chatId: "chat-1", turn: 1 }));
  const empty = lastAnswer(assistantMessage(null));
  // A null endTime leaves the tool call unfinished, hence the "Searching the web..." line.
  const toolsOnly = lastAnswer(assistantMessage([toolCall("web_search", { endTime: null })]));
  const streaming = lastAnswer(assistantMessage([text("The tide comes in")]));
  const toolsThenText = lastAnswer(assistantMessage([toolCall("web_search"), text("Two pages say so.")]));

  // Each row gives a title, the message, isWorking and what should show. The first row spins with
  // isWorking false because a placeholder is not a real message; the second spins because it is
  // both worked on and empty.
  it.each<[string, ProcessedMessage, boolean, { loader: boolean; texts: string[] }]>([
    ["the placeholder, with no request running", placeholder, false, { loader: true, texts: [] }],
    ["working, nothing visible yet", empty, true, { loader: true, texts: [] }],
    ["working, only tools so far", toolsOnly, true, { loader: false, texts: ["Searching the web..."] }],
    ["working, content arriving", streaming, true, { loader: false, texts: ["The tide comes in"] }],
    [
      "done, tools before the text",
      toolsThenText,
      false,
      { loader: false, texts: ["Thought for 2.5s", "Two pages say so."] },
    ],
  ])("%s", (_state, message, isWorking, expected) => {
    renderAnswer(message, { isWorking });
    // The loader is looked up with hidden elements included; otherwise a hidden one would count as
    // missing.
    expect(screen.queryByTestId("assistant-loader", HIDDEN) !== null).toBe(expected.loader);
    for (const line of expected.texts) expect(screen.getByText(line)).toBeOnTheScreen();
    // Tool lines are not answer text, so they are filtered out before counting: "Thought for 2.5s"
    // plus "Two pages say so." expects one block, and the tools-only row expects none.
    expect(screen.queryAllByTestId("answer-text")).toHaveLength(
      expected.texts.filter((line) => !/^(Searching|Thought)/.test(line)).length,
    );
  });

  // With null chunks, the text can come only from the content field.
  it("an answer kept as plain content shows that content", () => {
    renderAnswer(lastAnswer(assistantMessage(null, { content: "Stored before chunks existed" })));
    expect(screen.getByText("Stored before chunks existed")).toBeOnTheScreen();
  });

  it("a tool call in the body shows its working text while the answer is worked on, its summary afterwards", () => {
    // The text comes first so that the call belongs to the body, rather than to the initial tools
    // shown beside the avatar.
    const message = lastAnswer(assistantMessage([text("First,"), toolCall("code_interpreter", { toolType: "code" })]));
    const view = renderAnswer(message, { isWorking: true });
    expect(screen.getByText("Running code interpreter...")).toBeOnTheScreen();
    // The message object is the same, so the change of wording can come only from isWorking.
    view.rerender(<AssistantMessage message={message} isWorking={false} isReadOnly={false} />);
    expect(screen.getByText("Executed code in 2.5s")).toBeOnTheScreen();
  });

  it("a canvas shows the card that opens the chat in the web app", async () => {
    // The stub keeps a real browser from opening; the cast to never gets the plain string past the
    // declared result type.
    const open = jest.spyOn(WebBrowser, "openBrowserAsync").mockResolvedValue({ type: "opened" } as never);
    renderAnswer(lastAnswer(assistantMessage([text("Here it is:"), { type: "canva", id: "cv-1" }])));
    expect(screen.getByText("Canvas is not supported on mobile yet.")).toBeOnTheScreen();
    await tap("canva-open-web");
    // Only the end of the address is matched, so the test does not depend on the configured host.
    // The chat id has to survive into return_to.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/login\?return_to=\/chat\/chat-1$/));
  });

  it("a browser that refuses to open (one is already shown) leaves no failure unhandled", async () => {
    const open = jest.spyOn(WebBrowser, "openBrowserAsync");
    // Spying on a method that is already spied on returns the same mock, so earlier calls are
    // cleared to keep the count below at one.
    open.mockClear().mockRejectedValue(new Error("Another browser is open"));
    renderAnswer(lastAnswer(assistantMessage([{ type: "canva", id: "cv-1" }])));
    await tap("canva-open-web");
    // Gives the rejected promise a turn to reach the catch in CanvaPlaceholder before the test
    // ends.
    await act(() => Promise.resolve());
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("chunk types it does not draw are skipped", () => {
    // Neither "action" nor the unknown "future" may add a text block or break the drawing of the
    // chunk beside them.
    renderAnswer(lastAnswer(assistantMessage([text("Visible"), { type: "action", id: "a1" }, { type: "future" }])));
    expect(screen.getAllByTestId("answer-text")).toHaveLength(1);
  });
});

describe("the quota card under an answer whose tool call the quota stopped", () => {
  const interrupted = [toolCall("web_search", { isInterrupted: true }), text("Partial.")];

  it("shows for the last answer of a signed-in user without the paid plan, and never offers a retry", () => {
    signIn();
    // isTesselPro is left undefined here, which counts as unpaid because the wrapper compares it
    // with true. The retry handler is passed on purpose, to show that the card ignores it.
    renderAnswer(lastAnswer(assistantMessage(interrupted)), { handleRetry: jest.fn() });
    expect(screen.getByText("You have reached the quota for your current plan.")).toBeOnTheScreen();
    expect(screen.queryByText("Retry")).toBeNull();
  });

  // Each row breaks one condition of the quota card and keeps the others met, so a failing row
  // points to the condition at fault.
  it.each<[string, () => void, ProcessedMessage, boolean | undefined]>([
    ["a signed-out user", () => undefined, lastAnswer(assistantMessage(interrupted)), false],
    ["a paid plan", signIn, lastAnswer(assistantMessage(interrupted)), true],
    ["an earlier answer", signIn, earlierAnswer(assistantMessage(interrupted)), false],
  ])("is not shown to %s", (_who, setUp, message, isTesselPro) => {
    // The session has to be set before rendering, so the first draw already sees the right user.
    setUp();
    renderAnswer(message, { isTesselPro });
    expect(screen.queryByText("You have reached the quota for your current plan.")).toBeNull();
  });

  it("gives way to a request error card", () => {
    signIn();
    const message = lastAnswer(assistantMessage(interrupted));
    // Every other condition for the quota card holds here, so only chatRequestError can be what
    // hides it.
    renderWithRouter(
      <AssistantWrapper
        message={message}
        isLastMessage
        toolCallsError={message.toolCallsError}
        chatRequestError={{ httpCode: 500 }}
        handleRetry={jest.fn()}
      />,
    );
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
    expect(screen.queryByText("You have reached the quota for your current plan.")).toBeNull();
  });
});

describe("ToolCallIcon", () => {
  // One processed call serves as the base; each case overrides just the fields that choose the
  // icon.
  const [call] = processed([assistantMessage([toolCall("x")])])[0]!.initialToolCalls;
  // The rows fix the order of choice: a known name beats its type, as news_search gives
  // "newspaper" despite "rag"; an unknown name falls back to the type, and an unknown type to the
  // wrench.
  it.each([
    [{ name: "news_search", toolType: "rag" }, "newspaper"],
    [{ name: "custom_tool", toolType: "rag" }, "file-search"],
    [{ name: "custom_tool", toolType: "code" }, "square-code"],
    [{ name: "custom_tool", toolType: "something-new" }, "wrench"],
  ])("%p draws %p", (fields, icon) => {
    renderWithRouter(<ToolCallIcon toolCall={{ ...call!, ...fields }} />);
    expect(screen.getByTestId(`tool-call-icon-${icon}`, HIDDEN)).toBeOnTheScreen();
  });

  it("an integration's own icon wins over name and type", () => {
    renderWithRouter(
      <ToolCallIcon toolCall={{ ...call!, name: "web_search", icon: "https://cdn.example.org/drive.png" }} />,
    );
    // The pattern covers every built-in glyph, the wrench included, so null means none was drawn.
    expect(screen.queryByTestId(/^tool-call-icon-/, HIDDEN)).toBeNull();
  });
});

it("an answer of an agent with a picture shows that picture, one of a legacy agent the assistant's", () => {
  // The smallest picture possible: one row holding one pixel.
  const pixel = { type: "pixel_avatar" as const, pixels: [["#ff0000"]], background_color: "#000000" };
  const [withAgent] = processMessages({
    messages: [assistantMessage([text("hi")], { agentId: "a-1" })],
    // Returns the key itself, so processing needs no translations loaded.
    t: (key: string) => key,
    availableAgents: [{ id: "a-1", name: "Pixel", avatar: pixel }],
    availableLegacyAgents: [{ id: "leg-1", name: "Old" }],
  });
  const view = renderWithRouter(<AssistantWrapper message={withAgent!} isLastMessage={false} />);
  expect(screen.getByTestId("agent-pixel-avatar", HIDDEN)).toBeOnTheScreen();
  expect(screen.queryByTestId("assistant-avatar", HIDDEN)).toBeNull();
  // Takes the first tree down before the second answer is rendered, so the two avatars are never
  // mounted together.
  view.unmount();

  // A legacy agent is matched through the message's model, not agentId, and has no avatar, so the
  // wrapper falls back to AssistantAvatar.
  const [withLegacy] = processMessages({
    messages: [assistantMessage([text("hi")], { model: "leg-1" })],
    t: (key: string) => key,
    availableAgents: [],
    availableLegacyAgents: [{ id: "leg-1", name: "Old" }],
  });
  renderWithRouter(<AssistantWrapper message={withLegacy!} isLastMessage={false} />);
  expect(screen.getByTestId("assistant-avatar", HIDDEN)).toBeOnTheScreen();
});

it("the default assistant's face is its icon as drawn, filling the avatar, with no tint over it", () => {
  renderWithRouter(<AssistantAvatar size={30} />);
  // The query throws unless exactly one Image sits inside the avatar, so the checks below cannot
  // read the wrong picture.
  const icon = within(screen.getByTestId("assistant-avatar", HIDDEN)).UNSAFE_getByType(Image);
  expect(icon.props.source).toBe(CommonImages.TesselIcon);
  expect(icon.props.tintColor).toBeUndefined();
  // Flattening merges a style given as a list; the partial match then checks only that the width
  // equals the size of 30.
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 30 });
});

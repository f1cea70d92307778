import { useQueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, renderHook, screen, waitFor } from "@testing-library/react-native";
import { type ReactNode, useEffect } from "react";
import { AppState, type AppStateStatus } from "react-native";
import { KeyboardEvents } from "react-native-keyboard-controller";
import Toast from "react-native-toast-message";

import { CREATE_FILE_MUTATION_KEY } from "@/composer/attachments";
import { NewChatIntegrationProvider } from "@/composer/integrations";
import { bottomSheetStatusStore } from "@/design-system/bottom-sheets";
import { useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { resetAttachmentFakes, shareIntent, writeCacheFile } from "../../../jest/attachments";
import { ScreenProviders } from "../../../jest/composer-host";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { useStandIn } from "../../../jest/stand-in";
import { MessageInput, type MessageInputProps } from "./message-input";
import { COLD_START_FOCUS_DELAY_MS, useFocusOnAppStateChange } from "./use-focus-on-app-state-change";

// Outside a drawer the drawer counts as open; these composers sit in one that is closed.
jest.mock("expo-router/drawer", () => ({ useDrawerStatus: () => "closed" }));

const standIn = useStandIn();
usePhoneFetch();

let toast: jest.SpyInstance;
// Every test starts signed out and with empty storage; a test that needs a session sets its token
// before it renders.
beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useAuthStore.getState().cleanSessionToken();
  AppStorage.clearAll();
  resetAttachmentFakes();
  // The spy replaces the real call, so no toast is displayed and a test can still check what would
  // have been shown.
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** An upload step of another composer that never ends, as a slow network would leave it. */
function PendingUpload() {
  // Must render under the same query client as the composer, since the pending step is visible
  // only through that client's mutation cache.
  const queryClient = useQueryClient();
  useEffect(() => {
    // Building the mutation straight in the cache starts it without a mutation hook of its own.
    void queryClient
      .getMutationCache()
      .build(queryClient, {
        mutationKey: [...CREATE_FILE_MUTATION_KEY, "another-composer"],
        // A promise that never settles keeps the mutation pending for the whole test. Its key
        // begins like a real upload's and differs in the last part, so a check on the shared
        // prefix alone would count it as this composer's.
        mutationFn: () => new Promise(() => undefined),
      })
      .execute(undefined);
  }, [queryClient]);
  return null;
}

/**
 * `extra` is placed beside the integration provider but inside the screen providers, so it shares
 * their query client with the composer. `props` is spread last and can override the two mock
 * callbacks.
 */
function renderComposer(props: Partial<MessageInputProps> = {}, extra?: ReactNode) {
  const onSubmitMessage = jest.fn();
  const onStop = jest.fn();
  const view = render(
    <ScreenProviders serverBaseUrl={standIn.current.url}>
      <NewChatIntegrationProvider messageInputRef={{ current: null }}>
        <MessageInput onSubmitMessage={onSubmitMessage} onStop={onStop} {...props} />
      </NewChatIntegrationProvider>
      {extra}
    </ScreenProviders>,
  );
  return { ...view, onSubmitMessage, onStop };
}

/**
 * These are functions because each call must query the current tree; an element kept from before a
 * re-render could be out of date.
 */
const field = () => screen.getByTestId("message-text-input");
const send = () => fireEvent.press(screen.getByLabelText("Send message"));

describe("sending", () => {
  it("sends the text as typed, blanks included, and empties the field", () => {
    const { onSubmitMessage } = renderComposer();
    fireEvent.changeText(field(), "  hi \n");
    send();
    // Trimming only decides whether there is something to send; the text handed over keeps its two
    // leading blanks, trailing blank and line break.
    expect(onSubmitMessage).toHaveBeenCalledWith({ text: "  hi \n", files: [], uploadedFiles: [] });
    expect(field()).toHaveDisplayValue("");
    // the field collapses again once empty and the keyboard is down
    expect(field()).toHaveStyle({ height: 0 });
  });

  it.each([
    ["spaces", "   "],
    ["line breaks and tabs", "\n\t \n"],
  ])("keeps a text of %s only, with the button off, and sends nothing", (_label, text) => {
    const { onSubmitMessage } = renderComposer();
    fireEvent.changeText(field(), text);
    expect(screen.getByLabelText("Send message")).toHaveStyle({ opacity: 0 });
    // The press still lands on the invisible button, but with sending off it goes to the focus
    // handler instead of the submit handler.
    send();
    expect(onSubmitMessage).not.toHaveBeenCalled();
    expect(field()).toHaveDisplayValue(text);
  });

  it("with an empty field the invisible button only focuses the field", () => {
    const { onSubmitMessage } = renderComposer();
    expect(screen.getByLabelText("Send message")).toHaveStyle({ opacity: 0 });
    // With no text the same button acts as a way into the field, so the press must not reach the
    // submit callback.
    send();
    expect(onSubmitMessage).not.toHaveBeenCalled();
  });

  it("stops a running answer without touching the text", () => {
    const { onSubmitMessage, onStop } = renderComposer({ isGenerating: true });
    // while an answer streams the button is the stop button, and says so
    expect(screen.queryByLabelText("Send message")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Stop generating" }));
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(onSubmitMessage).not.toHaveBeenCalled();
  });

  it("ignores presses and collapses the field while the screen is loading", () => {
    const { onSubmitMessage } = renderComposer({ isLoading: true });
    // The text alone would open the field; loading overrides it, which is why the height below is
    // 0 although there is something to show.
    fireEvent.changeText(field(), "Hello");
    expect(screen.getByLabelText("Send message")).toBeDisabled();
    expect(field()).toHaveStyle({ height: 0 });
    send();
    expect(onSubmitMessage).not.toHaveBeenCalled();
  });

  it("keeps everything while one of its uploads is still running", async () => {
    // The token is set before rendering so that the composer mounts signed in.
    useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
    // Twenty seconds of delay keeps the upload unfinished for as long as the assertions run.
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ delays: { "file.uploadFile": 20_000 } }),
    });
    const path = writeCacheFile("shared/report.pdf");
    // The file enters by way of the share intent, so the test needs no picker; the composer finds
    // it waiting when it mounts.
    act(() =>
      shareIntent.__setShareIntent({
        shareIntent: { type: "file", files: [{ path, fileName: "report.pdf", mimeType: "application/pdf", size: 9 }] },
      }),
    );
    const { onSubmitMessage } = renderComposer();
    // Sending before the loader appears would test a composer that has no upload yet.
    await waitFor(() =>
      expect(screen.getByTestId("document-card-loader", { includeHiddenElements: true })).toBeTruthy(),
    );
    fireEvent.changeText(field(), "Hello");
    send();
    expect(onSubmitMessage).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: "info", text1: "Uploading files..." }));
    expect(field()).toHaveDisplayValue("Hello");
    expect(screen.getByText("report.pdf")).toBeTruthy();
  });

  it("is not held back by another composer's upload", async () => {
    const { onSubmitMessage } = renderComposer({}, <PendingUpload />);
    fireEvent.changeText(field(), "Hello");
    // An empty async `act` flushes effects and pending promises, so the other composer's upload is
    // already registered when the message is sent.
    await act(async () => {});
    send();
    expect(onSubmitMessage).toHaveBeenCalledWith({ text: "Hello", files: [], uploadedFiles: [] });
  });
});

describe("buttons", () => {
  it("signed out: the tools badge counts web search, no library button, the sign-in button on the new-chat page", () => {
    renderComposer({ isNewChatPage: true });
    // The tools and library buttons exist only while the field is open, and with the keyboard down
    // one visible character is what opens it.
    fireEvent.changeText(field(), "x");
    // The text content joins the title and the badge: "Tools" and 1.
    expect(screen.getByTestId("tools-button")).toHaveTextContent("Tools1");
    expect(screen.queryByTestId("library-button")).toBeNull();
    expect(screen.getByTestId("login-button")).toBeOnTheScreen();
    expect(screen.queryByTestId("new-chat-button")).toBeNull();
  });

  it("signed in: three features by default, the libraries button without a badge, the agent button", async () => {
    useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
    renderComposer();
    fireEvent.changeText(field(), "x");
    expect(screen.getByTestId("tools-button")).toHaveTextContent("Tools3");
    expect(screen.getByTestId("library-button")).toHaveTextContent("Libraries");
    // The agent's name may arrive after the first render, so the assertion is retried until it
    // shows.
    await waitFor(() => expect(screen.getByTestId("agent-button")).toHaveTextContent("@Tessel"));
    expect(screen.queryByTestId("login-button")).toBeNull();
  });

  it("on a chat screen the new-chat button shows only while the field is collapsed, the field's placeholder only while it is open", () => {
    renderComposer();
    expect(screen.getByLabelText("Create a new chat")).toBeOnTheScreen();
    expect(field().props.placeholder).toBeUndefined();
    expect(screen.getByText("Ask Tessel anything")).toBeOnTheScreen();
    // The mocked `addListener` records its calls as name and handler. The latest
    // `keyboardWillShow` entry is taken because earlier renders may have registered handlers too,
    // and calling its second element plays the keyboard's appearance.
    const willShow = (KeyboardEvents.addListener as jest.Mock).mock.calls.findLast(
      ([name]) => name === "keyboardWillShow",
    );
    act(() => willShow?.[1]());
    expect(screen.queryByLabelText("Create a new chat")).toBeNull();
    expect(field()).toHaveStyle({ minHeight: 60 });
    expect(field().props.placeholder).toBe("Ask Tessel anything");
    expect(screen.queryByText("Ask Tessel anything")).toBeNull();
  });
});

describe("focus when the app comes back", () => {
  // Holds the handler of the latest subscription, so a test can send the hook app states by hand.
  let emit: (state: AppStateStatus) => void;
  // Fake timers let the start delay pass without waiting for it.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AppState, "addEventListener").mockImplementation((_, handler) => {
      emit = handler as typeof emit;
      return { remove: jest.fn() };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The sheet store is shared by the whole module, so a sheet left open here would hold back the
    // focus in a later test.
    bottomSheetStatusStore.getState().setIsBottomSheetOpen("test", false);
  });

  it("focuses a moment after the first event, then at once on each return unless a sheet covers it", () => {
    const openTextInput = jest.fn();
    renderHook(() => useFocusOnAppStateChange({ openTextInput, enabled: true }));
    // The first event does not focus at once even though it is "background"; it only starts the
    // delay, so the count goes from 0 to 1 when the timer is advanced.
    act(() => emit("background"));
    expect(openTextInput).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(COLD_START_FOCUS_DELAY_MS));
    expect(openTextInput).toHaveBeenCalledTimes(1);

    act(() => emit("active"));
    expect(openTextInput).toHaveBeenCalledTimes(2);
    act(() => emit("background"));
    // The same return that raised the count to 2 above now leaves it at 2, because a sheet is
    // open.
    act(() => bottomSheetStatusStore.getState().setIsBottomSheetOpen("test", true));
    act(() => emit("active"));
    expect(openTextInput).toHaveBeenCalledTimes(2);
  });

  it("does nothing while disabled", () => {
    const openTextInput = jest.fn();
    const addListener = AppState.addEventListener as jest.Mock;
    // Calls recorded earlier are dropped, so the check below sees only what this render
    // subscribes.
    addListener.mockClear();
    renderHook(() => useFocusOnAppStateChange({ openTextInput, enabled: false }));
    expect(addListener).not.toHaveBeenCalled();
  });
});

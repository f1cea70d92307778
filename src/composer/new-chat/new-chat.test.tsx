import { onlineManager, useMutation } from "@tanstack/react-query";
import { act, fireEvent, renderHook, waitFor } from "@testing-library/react-native";
import { Paths } from "expo-file-system";
import { router, useLocalSearchParams } from "expo-router";
import { renderRouter, screen } from "expo-router/testing-library";
import { useRef } from "react";
import { Alert, Text } from "react-native";
import Toast from "react-native-toast-message";

import {
  type Attachment,
  UPLOAD_FILE_MUTATION_KEY,
  useAttachmentManager,
  useUploadableFiles,
} from "@/composer/attachments";
import { useTextInputSubmit } from "@/composer/message-input";
import { getChats, type LocalDatabase, useLocalDatabase } from "@/foundation/database";
import { PLACEHOLDER_ASSISTANT_MESSAGE_ID } from "@/foundation/model";
import { chatQueryParams } from "@/foundation/rpc";
import { useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { resetAttachmentFakes, testFiles, writeCacheFile, writeLibraryFile } from "../../../jest/attachments";
import { ScreenProviders } from "../../../jest/composer-host";
import { newChatWrapper } from "../../../jest/new-chat-providers";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";
import { NewChatPage } from "./new-chat-page";
import { useNewChat } from "./use-new-chat";

const standIn = useStandIn();
usePhoneFetch();

/**
 * Assigned only by the attachment tests; the page tests let the router really navigate.
 */
let navigate: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useAuthStore.getState().cleanSessionToken();
  AppStorage.clearAll();
  resetAttachmentFakes();
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const newChatCalls = () => standIn.current.state.requests.filter((r) => r.path.includes("message.newChat"));
/**
 * Maps a procedure name to the error code it should answer with, and must be awaited before the
 * prompt is sent.
 */
const fault = (faults: Record<string, string>) =>
  fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify({ faults }) });

/** Holds every procedure call until released, so a test can look at the screen while a request is out. */
function holdRequests() {
  // `fetch` is replaced by plain assignment, which `restoreAllMocks` does not undo, so a test that
  // calls this must also call the returned function.
  const original = globalThis.fetch;
  let release!: () => void;
  // The executor runs synchronously, so `release` is set before anyone can call it.
  const gate = new Promise<void>((done) => (release = done));
  globalThis.fetch = async (...args) => {
    await gate;
    return original(...args);
  };
  // The original `fetch` returns first, so new calls go straight out; then the gate opens for
  // those already waiting.
  return () => {
    globalThis.fetch = original;
    release();
  };
}

/**
 * Filled while the page renders, so it may be read only after `renderPage`. The component has to
 * sit inside the providers for its hook to find the database.
 */
let db: LocalDatabase;
function CaptureDatabase() {
  db = useLocalDatabase();
  return null;
}

/**
 * Takes the place of the chat screen and prints the id from the route, which shows that the right
 * chat was opened.
 */
function ChatStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Chat ${id}`}</Text>;
}

function renderPage() {
  // Created outside the wrapper, so all renders share one client and the test can inspect the same
  // cache the page writes to.
  const queryClient = createTestQueryClient();
  const view = renderRouter(
    { "(main)/(root)/(drawer)/chat/index": NewChatPage, "(main)/(root)/(drawer)/chat/[id]": ChatStub },
    {
      initialUrl: "/chat",
      wrapper: ({ children }) => (
        <ScreenProviders queryClient={queryClient} serverBaseUrl={standIn.current.url}>
          {children}
          <CaptureDatabase />
        </ScreenProviders>
      ),
    },
  );
  return { view, queryClient };
}

describe("the new-chat page", () => {
  it("creates the chat with its prompt, seeds the caches, opens the chat and keeps it locally", async () => {
    useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
    const { view, queryClient } = renderPage();
    // the chat list has been loaded once, so the new chat joins it
    const listKey = [["chat", "last"], { input: { ...chatQueryParams }, type: "infinite" }];
    queryClient.setQueryData(listKey, { pages: [{ items: [] }], pageParams: [null] });

    // The two trailing spaces matter: the submit hook trims only to decide whether the text is
    // blank, and sends the text untouched.
    fireEvent.changeText(screen.getByTestId("message-text-input"), "Hello  ");
    fireEvent.press(screen.getByLabelText("Send message"));

    await waitFor(() => expect(view.getPathname()).toMatch(/^\/chat\/chat-/));
    const chat = [...standIn.current.state.chats.values()][0]!;
    expect(view.getPathname()).toBe(`/chat/${chat.id}`);
    expect(screen.getByText(`Chat ${chat.id}`)).toBeOnTheScreen();
    // sent as typed, with the signed-in feature defaults
    expect(chat.title).toBe("Hello  ");
    expect(chat.features).toEqual(["beta-imagegen", "beta-websearch", "beta-code-interpreter"]);

    // Query keys are matched by their whole content, so this lookup also pins the exact key under
    // which the chat is seeded.
    const byId = queryClient.getQueryData<{ id: string; title: string }>([
      ["chat", "byId"],
      { input: { id: chat.id }, type: "query" },
    ]);
    expect(byId).toMatchObject({ id: chat.id, title: "Hello  " });
    const list = queryClient.getQueryData<{ pages: { items: { id: string }[] }[] }>(listKey);
    expect(list?.pages.flatMap((p) => p.items).map((c) => c.id)).toEqual([chat.id]);
    const messages = queryClient.getQueryData<{ items: { id: string; role: string; content: string | null }[] }>([
      ["message", "all"],
      { input: { chatId: chat.id }, type: "query" },
    ]);
    // The answer does not exist yet, so its place is held by an assistant message whose content is
    // null.
    expect(messages?.items.map((m) => [m.role, m.content])).toEqual([
      ["user", "Hello  "],
      ["assistant", null],
    ]);
    expect(messages?.items[1]?.id).toBe(PLACEHOLDER_ASSISTANT_MESSAGE_ID);
    expect(getChats(db).list.map((c) => [c.id, c.title])).toEqual([[chat.id, "Hello  "]]);
  });

  it("shows a loader on the send button and sends once while the chat is being created", async () => {
    const { view } = renderPage();
    fireEvent.changeText(screen.getByTestId("message-text-input"), "First");
    // The gate goes in before the press; otherwise the request could finish before the loading
    // state is looked at.
    const release = holdRequests();
    fireEvent.press(screen.getByLabelText("Send message"));
    await waitFor(() => expect(screen.getByLabelText("Send message")).toBeDisabled());
    // the prompt is seen on its way, not only as a spinner on the button
    expect(screen.getByTestId("pending-prompt")).toHaveTextContent("First");
    fireEvent.changeText(screen.getByTestId("message-text-input"), "Second");
    // The button is disabled while loading, so this press sends nothing and the count below stays
    // at one.
    fireEvent.press(screen.getByLabelText("Send message"));
    release();
    await waitFor(() => expect(view.getPathname()).toMatch(/^\/chat\/chat-/));
    expect(newChatCalls()).toHaveLength(1);
    // signed out: the local slot of the anonymous user
    expect(getChats(db).list.map((c) => c.id)).toEqual(["anonymous"]);
  });

  it("puts the prompt back and says so when the chat could not be created", async () => {
    await fault({ "message.newChat": "INTERNAL_SERVER_ERROR" });
    const { view } = renderPage();
    fireEvent.changeText(screen.getByTestId("message-text-input"), "Keep me");
    fireEvent.press(screen.getByLabelText("Send message"));
    // Sending empties the composer straight away, so the text found here is the restored prompt.
    // It comes back once the creation reports failure.
    await waitFor(() => expect(screen.getByTestId("message-text-input")).toHaveDisplayValue("Keep me"));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: "error", text1: "Error when sending message" }));
    expect(view.getPathname()).toBe("/chat");
    expect(screen.getByLabelText("Send message")).toBeEnabled();
  });
});

describe("the new-chat page offline", () => {
  // `onlineManager` is shared by the whole module, so staying offline would affect the tests that
  // follow.
  afterEach(() => onlineManager.setOnline(true));

  it("tries at once, then gives the prompt back with the network toast instead of holding it", async () => {
    // React Query by default pauses a mutation while offline. The prompt would then be stuck as
    // pending, so its return shows that this request is tried regardless.
    onlineManager.setOnline(false);
    // The test relies on nothing listening on this port: the request fails as a network error, not
    // as an answer from the server.
    const unreachable = "http://127.0.0.1:9";
    const queryClient = createTestQueryClient();
    const view = renderRouter(
      { "(main)/(root)/(drawer)/chat/index": NewChatPage, "(main)/(root)/(drawer)/chat/[id]": ChatStub },
      {
        initialUrl: "/chat",
        // This tree has no `CaptureDatabase`, so `db` is not updated here and must not be read in
        // this test.
        wrapper: ({ children }) => (
          <ScreenProviders queryClient={queryClient} serverBaseUrl={unreachable}>
            {children}
          </ScreenProviders>
        ),
      },
    );
    fireEvent.changeText(screen.getByTestId("message-text-input"), "Keep me offline");
    fireEvent.press(screen.getByLabelText("Send message"));
    await waitFor(() => expect(screen.getByTestId("message-text-input")).toHaveDisplayValue("Keep me offline"));
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: "error", text1: "Network error. Please check your connection and retry." }),
    );
    expect(screen.queryByTestId("pending-prompt")).toBeNull();
    expect(view.getPathname()).toBe("/chat");
  });
});

describe("a session that ends while the chat is being created", () => {
  it("drops a chat whose creation answers after a sign-out: nothing cached, kept or opened", async () => {
    useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
    const { view, queryClient } = renderPage();
    fireEvent.changeText(screen.getByTestId("message-text-input"), "Private first prompt");
    const release = holdRequests();
    fireEvent.press(screen.getByLabelText("Send message"));
    await waitFor(() => expect(screen.getByLabelText("Send message")).toBeDisabled());
    // The order is the point: the request is already under way when the user signs out, and only
    // then is it let through.
    act(() => useAuthStore.getState().cleanSessionToken());
    release();
    // The request still reaches the server; what must be dropped is its answer.
    await waitFor(() => expect(newChatCalls()).toHaveLength(1));
    await waitFor(() => expect(screen.getByLabelText("Send message")).toBeEnabled());
    expect(view.getPathname()).toBe("/chat");
    expect(getChats(db).list).toEqual([]);
    // The data of every cached query is searched as one string, so the prompt would be found under
    // whichever key it was stored.
    const cached = JSON.stringify(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.state.data),
    );
    expect(cached).not.toContain("Private first prompt");
    // the previous user's prompt does not come back into the signed-out composer either
    expect(screen.getByTestId("message-text-input")).toHaveDisplayValue("");
  });

  it("keeps the prompt of an expired session for the composer the user lands on", async () => {
    useAuthStore.getState().setSessionToken("expired-session-token", "deactivated");
    // The shared setup silences only toasts, so this test replaces the alert itself.
    jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const { view } = renderPage();
    fireEvent.changeText(screen.getByTestId("message-text-input"), "Do not lose me");
    fireEvent.press(screen.getByLabelText("Send message"));
    await waitFor(() => expect(newChatCalls()).toHaveLength(1));
    await waitFor(() => expect(useAuthStore.getState().sessionToken).toBeNull());
    // the expired session's sign-out leaves the page and empties the cache; the composer the user comes back to
    // holds the prompt
    await waitFor(() => expect(view.getPathname()).not.toBe("/chat"));
    // Coming back mounts a new composer, whose submit hook picks up the rescued prompt. Reading it
    // does not remove it; the hook forgets it at the next send.
    act(() => router.replace("/chat"));
    await waitFor(() => expect(screen.getByTestId("message-text-input")).toHaveDisplayValue("Do not lose me"));
  });
});

describe("chat creation with attachments", () => {
  // This file lies in the app's cache directory and the next one in the photo library; that
  // difference decides which is deleted after sending.
  const inCache: Attachment = {
    type: "document",
    name: "report.pdf",
    localUrl: `${Paths.cache.uri}DocumentPicker/report.pdf`,
    mimeType: "application/pdf",
  };
  const fromLibrary: Attachment = {
    type: "image",
    name: "IMG_1.jpg",
    localUrl: `file://${testFiles.root}/library/IMG_1.jpg`,
    mimeType: "image/jpeg",
  };

  /** The composer's send path with the page's action, and uploads that finish at once. */
  function useComposer() {
    const fieldRef = useRef(null);
    // The submit hook reads the text from this ref at the moment of the press, so a test can set
    // it without a text field.
    const textRef = useRef("");
    const manager = useAttachmentManager({ messageInputRef: fieldRef });
    const { apiCreateChat } = useNewChat();
    const scope = manager.attachmentContextValue.uploadScope;
    const { uploadedFiles } = useUploadableFiles({ scope });
    // The key ends in this composer's upload scope, which ties the finished uploads to its own
    // attachments. The mutation returns its input, so the `url` passed in becomes the upload's
    // result.
    const upload = useMutation({
      mutationKey: [...UPLOAD_FILE_MUTATION_KEY, scope],
      mutationFn: async (file: Attachment) => file,
    });
    // `hasText` is fixed because it only feeds `isSubmitEnabled`; the blank check on a press looks
    // at the ref.
    const submit = useTextInputSubmit({
      onSubmitMessage: apiCreateChat,
      onStop: () => undefined,
      isGenerating: false,
      ref: fieldRef,
      textRef,
      handleChangeText: (text) => (textRef.current = text),
      files: manager.files,
      uploadedFiles: manager.uploadedFiles,
      isUploadingFiles: manager.isUploadingFiles,
      removeAllFiles: manager.removeAllFiles,
      restoreFiles: manager.restoreFiles,
      hasText: true,
    });
    return { manager, submit, textRef, upload, uploadedFiles };
  }

  // Evaluated while the tests are being collected, so it receives the `standIn` holder and not its
  // current value.
  const wrapper = newChatWrapper(standIn);

  async function attachAndSend(result: { current: ReturnType<typeof useComposer> }) {
    writeCacheFile("DocumentPicker/report.pdf");
    writeLibraryFile("IMG_1.jpg");
    act(() => result.current.manager.handleFileUpload([inCache, fromLibrary]));
    // The uploads are awaited one after the other, so they finish in the order in which the files
    // were attached.
    await act(async () => {
      for (const file of [inCache, fromLibrary])
        await result.current.upload.mutateAsync({ ...file, url: `https://blob/${file.name}` });
    });
    // A press during an upload only shows a toast, so both uploads must be finished first.
    await waitFor(() => expect(result.current.uploadedFiles).toHaveLength(2));
    result.current.textRef.current = "See attached";
    act(() => result.current.submit.onPressSubmitButton());
    // The attachments leave the composer at the press, before the server has answered.
    expect(result.current.manager.files).toEqual([]);
  }

  // Runs after the outer `beforeEach`, so this sign-in is not undone by the sign-out there.
  beforeEach(() => {
    useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
    // no navigator here: the chat screen's opening is seen through the router's call
    navigate = jest.spyOn(router, "navigate").mockImplementation(() => undefined);
  });

  it("sends the uploads and deletes only the app's own copies once the server has the chat", async () => {
    const { result } = renderHook(useComposer, { wrapper });
    await attachAndSend(result);
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const chatId = [...standIn.current.state.chats.keys()][0]!;
    expect(standIn.current.state.messages.get(chatId)?.[0]?.files?.map((f) => f.url)).toEqual([
      "https://blob/report.pdf",
      "https://blob/IMG_1.jpg",
    ]);
    // The cached copy is deleted once the chat exists, while the user's own photo stays in the
    // library.
    expect(testFiles.deleted).toEqual([inCache.localUrl]);
  });

  it("gives the attachments back, with their local files, when the creation fails", async () => {
    await fault({ "message.newChat": "INTERNAL_SERVER_ERROR" });
    const { result } = renderHook(useComposer, { wrapper });
    await attachAndSend(result);
    await waitFor(() => expect(result.current.manager.files.map((f) => f.name)).toEqual(["report.pdf", "IMG_1.jpg"]));
    expect(result.current.textRef.current).toBe("See attached");
    // After a failure even the cached copy must remain, because the restored attachments still
    // point to their local files.
    expect(testFiles.deleted).toEqual([]);
  });
});

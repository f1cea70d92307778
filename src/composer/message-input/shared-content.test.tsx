import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import { convertIntentTypeToFileTypeOrThrow } from "@/composer/attachments";
import { NewChatIntegrationProvider } from "@/composer/integrations";
import { useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { resetAttachmentFakes, shareIntent, writeCacheFile, writeLibraryFile } from "../../../jest/attachments";
import { ScreenProviders } from "../../../jest/composer-host";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { useStandIn } from "../../../jest/stand-in";
import { MessageInput } from "./message-input";

// Jest hoists this above the imports, so the composer loads with the fake already in place and the
// drawer reads as closed throughout.
jest.mock("expo-router/drawer", () => ({ useDrawerStatus: () => "closed" }));

const standIn = useStandIn();
usePhoneFetch();

/**
 * Role queries skip elements hidden from accessibility unless told otherwise; with this option
 * hidden chips are found too.
 */
const HIDDEN = { includeHiddenElements: true };
const toastTexts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);
const field = () => screen.getByTestId("message-text-input");
/**
 * A node without a label yields an empty array, which `flatMap` drops, so the result holds strings
 * only.
 */
const chipNames = () =>
  screen.queryAllByRole("imagebutton", HIDDEN).flatMap((node) => node.props.accessibilityLabel ?? []) as string[];

function renderComposer() {
  const onSubmitMessage = jest.fn();
  const onStop = jest.fn();
  // A new element is built on each call. Passing React the identical element again would let it
  // skip the render, and `rerenderSame` would prove nothing.
  const tree = () => (
    <ScreenProviders serverBaseUrl={standIn.current.url}>
      <NewChatIntegrationProvider messageInputRef={{ current: null }}>
        <MessageInput onSubmitMessage={onSubmitMessage} onStop={onStop} isNewChatPage />
      </NewChatIntegrationProvider>
    </ScreenProviders>
  );
  const view = render(tree());
  return { ...view, onSubmitMessage, rerenderSame: () => view.rerender(tree()) };
}

function share(value: Record<string, unknown>) {
  act(() => shareIntent.__setShareIntent({ shareIntent: value }));
}

/**
 * The default size of 10 bytes is far below the upload limit, so a case about size has to pass its
 * own.
 */
const sharedFile = (fileName: string, mimeType: string, path: string, size: number | null = 10) => ({
  fileName,
  mimeType,
  path,
  size,
  width: null,
  height: null,
  duration: null,
});

// Every test starts signed in, with empty storage. The two spies must be set again each time
// because `afterEach` restores the real methods.
beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  AppStorage.clearAll();
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  resetAttachmentFakes();
  jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ["file", "document"],
  ["media", "image"],
])("a shared %s becomes a %s", (type, fileType) => {
  expect(convertIntentTypeToFileTypeOrThrow(type)).toBe(fileType);
});

// `%p` prints null readably in the test name, and the thrown message spells it out as "null" too.
it.each(["text", "weburl", null])("%p is no file type", (type) => {
  expect(() => convertIntentTypeToFileTypeOrThrow(type)).toThrow(`Unsupported intent type: ${type}`);
});

describe("content shared into the composer", () => {
  // The third row is the exception to the title: sharing an empty text leaves "typed" in the
  // field.
  it.each([
    ["a link", { type: "weburl", webUrl: "https://example.com/a" }, "https://example.com/a"],
    ["a text", { type: "text", text: "Shared words" }, "Shared words"],
    ["an empty text", { type: "text", text: "" }, "typed"],
  ])("%s replaces what was typed", async (_case, value, expected) => {
    renderComposer();
    fireEvent.changeText(field(), "typed");
    share(value);
    await waitFor(() => expect(field()).toHaveDisplayValue(expected));
  });

  it("files pass the pick rules: an oversized file and a video are refused in one alert, the rest attached", async () => {
    const big = writeCacheFile("shared/big.pdf");
    const ok = writeCacheFile("shared/ok.pdf");
    const clip = writeCacheFile("shared/clip.mp4");
    renderComposer();
    // The first size is 11,534,336 bytes, over the 10 MB limit; the second file keeps the 10-byte
    // default and passes; the third is small enough but fails on its type.
    share({
      type: "file",
      files: [
        sharedFile("big.pdf", "application/pdf", big, 11 * 1024 * 1024),
        sharedFile("ok.pdf", "application/pdf", ok),
        sharedFile("clip.mp4", "video/mp4", clip),
      ],
    });
    await waitFor(() => expect(screen.getByText("ok.pdf")).toBeTruthy());
    // Both refusals sit in the text of one call, joined by a comma in the order the files were
    // shared.
    expect(jest.mocked(Alert.alert)).toHaveBeenCalledWith(
      "File upload error",
      "big.pdf could not be uploaded because the file is bigger than the limit of 10 MB., Unsupported file type for clip.mp4",
    );
    expect(screen.queryByText("big.pdf")).toBeNull();
  });

  it("media are images only, on the image slots left", async () => {
    const photos = ["1.jpg", "2.heic", "3.jpg", "4.jpg", "5.jpg"].map((name) => writeLibraryFile(name));
    const clip = writeLibraryFile("clip.mov");
    renderComposer();
    // The clip comes first yet uses no slot: the next four photos fill all four and only 5.jpg is
    // left out. Index 1, 2.heic, has an empty MIME type and is still accepted as an image.
    share({
      type: "media",
      files: [
        sharedFile("clip.mov", "video/quicktime", clip),
        ...photos.map((path, i) => sharedFile(path.split("/").pop()!, i === 1 ? "" : "image/jpeg", path)),
      ],
    });
    await waitFor(() => expect(screen.getAllByTestId("image-preview")).toHaveLength(4));
    // `arrayContaining` ignores order and extra labels, so other image buttons in the composer do
    // not disturb the check.
    expect(chipNames()).toEqual(expect.arrayContaining(["1.jpg", "2.heic", "3.jpg", "4.jpg"]));
    expect(chipNames()).not.toContain("5.jpg");
    expect(jest.mocked(Alert.alert)).toHaveBeenCalledWith(
      "File upload error",
      "Unsupported file type for clip.mov, You reached the maximum number of images per message of 4",
    );
  });

  it("signed out, files are refused with the sign-in toast", async () => {
    // Undoes the sign-in of `beforeEach`; it comes before the render so the composer starts signed
    // out.
    useAuthStore.getState().cleanSessionToken();
    renderComposer();
    share({ type: "file", files: [sharedFile("ok.pdf", "application/pdf", writeCacheFile("shared/ok.pdf"))] });
    await waitFor(() => expect(toastTexts()).toEqual(["You must be logged in to upload files."]));
    expect(screen.queryByText("ok.pdf")).toBeNull();
  });

  it("is applied once: re-rendering keeps what was typed since; a send clears the share", async () => {
    const { onSubmitMessage, rerenderSame } = renderComposer();
    share({ type: "text", text: "Shared words" });
    await waitFor(() => expect(field()).toHaveDisplayValue("Shared words"));
    fireEvent.changeText(field(), "Shared words, edited");
    rerenderSame();
    // An empty async act lets pending effects and promises finish, so a second application of the
    // share would have overwritten the edit by now.
    await act(async () => {});
    expect(field()).toHaveDisplayValue("Shared words, edited");
    fireEvent.press(screen.getByLabelText("Send message"));
    expect(onSubmitMessage).toHaveBeenCalledWith(expect.objectContaining({ text: "Shared words, edited" }));
    // The submit hook resets the share intent with `true` right after handing over the message.
    expect(shareIntent.__resetSpy).toHaveBeenCalledWith(true);
  });

  it("a failing share service shows its toast", async () => {
    renderComposer();
    act(() => shareIntent.__setShareIntent({ shareIntent: {}, error: "native failure" }));
    // The toast carries a general text, not the native error, and comparing the whole list shows
    // it appears once.
    await waitFor(() => expect(toastTexts()).toEqual(["Unable to load the shared content"]));
  });
});

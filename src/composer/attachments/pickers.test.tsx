/*
 * Presses the attachment buttons inside a bottom sheet, with the system pickers faked, and checks
 * what is attached, what the user is told and whether the sheet stays open. A test sets up the
 * fake's answer, calls openSheet, presses a button by its label and then reads `manager` and the
 * Toast and Alert spies. Composer joins the attachment manager, its context and the sheet, so the
 * handlers run against real attachment state. Fakes and recorded calls are reset before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useRef } from "react";
import { Alert, Linking, Pressable, Text } from "react-native";
import Toast from "react-native-toast-message";

import { BottomSheet, BottomSheetContent } from "@/design-system/bottom-sheets";
import { settleSheets, SheetHost } from "@/design-system/bottom-sheets/sheet-test-host";
import { useAuthStore } from "@/foundation/session";

import { documentPicker, imagePicker, resetAttachmentFakes } from "../../../jest/attachments";
import { TestProviders } from "../../../jest/render";
import { AttachmentContext, useAttachmentManager } from "./attachment-manager";
import { useLocalFileAttachmentHandlers } from "./pickers";
import { type Attachment } from "./types";

// The camera test sets the clock with jest.setSystemTime, which needs fake timers.
jest.useFakeTimers();
jest.setTimeout(30_000);

/**
 * Reassigned on each render of Composer, so read it again after every act: a value saved earlier
 * still holds the old files. It is unset until openSheet has rendered.
 */
let manager: ReturnType<typeof useAttachmentManager>;

/**
 * A component of its own because the handlers' hook reads AttachmentContext, which Composer itself
 * only provides further down.
 */
function Buttons() {
  const { handlePickDocuments, handleOpenCamera, handleOpenGallery } = useLocalFileAttachmentHandlers();
  return (
    <>
      <Pressable onPress={() => void handlePickDocuments()}>
        <Text>Files</Text>
      </Pressable>
      <Pressable onPress={() => void handleOpenCamera()}>
        <Text>Camera</Text>
      </Pressable>
      <Pressable onPress={() => void handleOpenGallery()}>
        <Text>Photos</Text>
      </Pressable>
    </>
  );
}

/**
 * The sheet must be named "Attachment", the name the handlers pass to closeBottomSheet.
 * withContexts hands AttachmentContext to the sheet, since Buttons reads it from inside.
 */
function Composer() {
  const fieldRef = useRef(null);
  manager = useAttachmentManager({ messageInputRef: fieldRef });
  return (
    <AttachmentContext value={manager.attachmentContextValue}>
      <Pressable onPress={manager.attachmentContextValue.openAttachmentBottomSheet}>
        <Text>Open sheet</Text>
      </Pressable>
      <BottomSheet name="Attachment" {...manager.attachmentBottomSheetProps} withContexts={[AttachmentContext]}>
        <BottomSheetContent>
          <Buttons />
        </BottomSheetContent>
      </BottomSheet>
    </AttachmentContext>
  );
}

/**
 * The closing expectation makes a sheet that failed to open show up here, not as a missing button
 * later in a test.
 */
async function openSheet() {
  render(
    <SheetHost>
      <TestProviders>
        <Composer />
      </TestProviders>
    </SheetHost>,
  );
  fireEvent.press(screen.getByText("Open sheet"));
  await settleSheets();
  expect(screen.getByText("Files")).toBeOnTheScreen();
}

/**
 * The buttons drop the handler's promise, so nothing can be awaited directly; the async act lets
 * the promise steps run and settleSheets then lets the sheet finish moving.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await settleSheets();
}

/**
 * "Files" is rendered only inside the sheet, so its absence means closed; queryByText returns null
 * where getByText would throw.
 */
const isSheetOpen = () => screen.queryByText("Files") !== null;
const toastTexts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);
const alert = () => jest.mocked(Alert.alert);
const granted = { granted: true, canAskAgain: true, status: "granted" };
/**
 * Has neither fileName nor mimeType. A photo without a MIME type is refused, and a library photo
 * also needs a name, so a test must pass these for the asset to be kept.
 */
const asset = (fields: Record<string, unknown>) => ({ uri: "file:///photos/x", width: 10, height: 10, ...fields });
/**
 * Names run from "image-0" upwards, and no mimeType is set, which is why such files show undefined
 * when tests list MIME types.
 */
const attached = (type: Attachment["type"], count: number) =>
  Array.from({ length: count }, (_, i) => ({ type, name: `${type}-${i}`, localUrl: `file:///x/${type}-${i}` }));

beforeEach(() => {
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  resetAttachmentFakes();
  // Clears the calls recorded by earlier tests, so toHaveBeenCalledTimes counts one test only.
  jest.clearAllMocks();
  jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
});

describe("camera permission", () => {
  // After the name, the columns are the permission at the start, the answer to a request
  // (undefined when none may be made), whether the camera opens and whether the settings alert
  // shows.
  it.each([
    ["granted", granted, undefined, true, false],
    ["asked and given", { granted: false, canAskAgain: true, status: "undetermined" }, granted, true, false],
    [
      "asked and refused",
      { granted: false, canAskAgain: true, status: "undetermined" },
      { granted: false, canAskAgain: true, status: "denied" },
      false,
      false,
    ],
    ["refused for good", { granted: false, canAskAgain: false, status: "denied" }, undefined, false, true],
  ])("%s", async (_case, state, answer, opensCamera, showsSettings) => {
    imagePicker.__setCameraPermission(state);
    // Queued for one call only. The same column gives the expected number of requests below, so a
    // row without an answer also proves that the user was not asked.
    if (answer) jest.mocked(imagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce(answer as never);
    await openSheet();
    await press("Camera");
    expect(imagePicker.launchCameraAsync).toHaveBeenCalledTimes(opensCamera ? 1 : 0);
    expect(imagePicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(alert()).toHaveBeenCalledTimes(showsSettings ? 1 : 0);
    if (showsSettings) {
      const [title, , buttons] = alert().mock.calls[0]!;
      expect(title).toBe("Camera Access Denied");
      expect(buttons?.map((button) => [button.text, button.style ?? null])).toEqual([
        ["Open settings", null],
        ["Close", "cancel"],
      ]);
      // The alert is mocked and never drawn, so its first button is pressed by calling the
      // handler.
      buttons?.[0]?.onPress?.();
      expect(Linking.openSettings).toHaveBeenCalled();
    }
    // No row queues a photo, and the sheet closes only on kept files, so it stays open even where
    // the camera was launched. A refusal raises no toast either.
    expect(isSheetOpen()).toBe(true);
    expect(toastTexts()).toEqual([]);
  });
});

describe("picking", () => {
  it("a camera photo is named by its time and attached; the sheet closes", async () => {
    imagePicker.__queue({ canceled: false, assets: [asset({ mimeType: "image/jpeg", assetId: "a1" })] });
    await openSheet();
    // Set after the sheet has opened, so that whatever opening does to the fake clock cannot shift
    // the time used as the file name.
    jest.setSystemTime(new Date("2026-12-25T20:44:52.123Z"));
    await act(async () => {
      fireEvent.press(screen.getByText("Camera"));
    });
    // The id comes from assetId, while the asset's width and height are not carried over.
    expect(manager.files).toEqual([
      {
        id: "a1",
        type: "image",
        name: `${Date.parse("2026-12-25T20:44:52.123Z")}.jpg`,
        localUrl: "file:///photos/x",
        mimeType: "image/jpeg",
      },
    ]);
    // Closing takes sheet work of its own, so it must settle before the sheet is looked for.
    await settleSheets();
    expect(isSheetOpen()).toBe(false);
  });

  it("photos keep their own type; a surplus the picker let through is dropped with the image limit", async () => {
    const photos = ["a.heic", "b.jpg", "c.jpg", "d.jpg"].map((fileName) =>
      asset({
        fileName,
        uri: `file:///photos/${fileName}`,
        mimeType: fileName.endsWith("heic") ? "image/heic" : "image/jpeg",
      }),
    );
    // Four photos come back where three slots are free, as if the picker had ignored its limit.
    imagePicker.__queue({ canceled: false, assets: photos });
    await openSheet();
    // One image is attached first, so the picker must be given 4 - 1 = 3 as its selection limit.
    act(() => manager.handleFileUpload(attached("image", 1)));
    await press("Photos");
    expect(imagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 3 }),
    );
    // The attached image and the first three picked fill the four slots, in picked order, and
    // d.jpg is dropped. The HEIC photo keeps image/heic.
    expect(manager.files.map((file) => [file.name, file.mimeType])).toEqual([
      ["image-0", undefined],
      ["a.heic", "image/heic"],
      ["b.jpg", "image/jpeg"],
      ["c.jpg", "image/jpeg"],
    ]);
    expect(toastTexts()).toEqual(["You reached the maximum number of images per message of 4"]);
  });

  it("refused documents are named in one alert; the others are attached and the sheet closes", async () => {
    documentPicker.__queue({
      canceled: false,
      assets: [
        { name: "a.zip", uri: "file:///cache/a.zip", mimeType: "application/zip", size: 1 },
        { name: "ok.pdf", uri: "file:///cache/ok.pdf", mimeType: "application/pdf", size: 1 },
        { name: "b.mp4", uri: "file:///cache/b.mp4", mimeType: "video/mp4", size: 1 },
      ],
    });
    await openSheet();
    await press("Files");
    expect(documentPicker.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: true, multiple: true, type: expect.any(Array) }),
    );
    expect(alert()).toHaveBeenCalledWith(
      "File upload error",
      "Unsupported file type for a.zip, Unsupported file type for b.mp4",
    );
    // One kept file is enough to close the sheet, even though two others were refused.
    expect(manager.files.map((file) => file.name)).toEqual(["ok.pdf"]);
    expect(isSheetOpen()).toBe(false);
  });

  // Both cases end with nothing kept, which leaves the sheet open; only the failure is told to the
  // user, through a toast.
  it.each([
    ["a cancelled pick", () => documentPicker.__queue({ canceled: true, assets: null }), []],
    ["a failing picker", () => documentPicker.__queue(new Error("picker gone")), ["Failed to pick file"]],
  ])("%s attaches nothing and leaves the sheet open", async (_case, arrange, toasts) => {
    arrange();
    await openSheet();
    await press("Files");
    expect(manager.files).toEqual([]);
    expect(isSheetOpen()).toBe(true);
    expect(toastTexts()).toEqual(toasts);
  });

  it("a second press while a picker is open opens nothing", async () => {
    // Assigned when the handler calls the mocked picker, hence the `!`. Until finish is called,
    // the picker counts as open.
    let finish!: (value: unknown) => void;
    jest
      .mocked(documentPicker.getDocumentAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)) as never);
    await openSheet();
    await press("Files");
    await press("Files");
    // Camera is blocked as well, because all the buttons share one busy flag.
    await press("Camera");
    expect(documentPicker.getDocumentAsync).toHaveBeenCalledTimes(1);
    expect(imagePicker.launchCameraAsync).not.toHaveBeenCalled();
    // Answers the pending pick inside act so that the handler can end before the test does.
    await act(async () => finish({ canceled: true, assets: null }));
    expect(toastTexts()).toEqual([]);
  });
});

describe("no slot left", () => {
  // Five images leave -1 slots, which must block just as zero does. The last row still has three
  // text slots free, yet Files is blocked, because that button goes by the document count alone.
  it.each([
    ["Camera", attached("image", 4), "You reached the maximum number of images per message of 4"],
    ["Photos", attached("image", 5), "You reached the maximum number of images per message of 4"],
    [
      "Files",
      [...attached("document", 4), ...attached("text", 1)],
      "You reached the maximum number of documents per message of 4",
    ],
  ])("%s shows the limit as a hint and opens nothing", async (button, files, hint) => {
    await openSheet();
    // Must follow openSheet, as `manager` is set by rendering.
    act(() => manager.handleFileUpload(files));
    await press(button);
    // The hint is text on the screen, not a toast, so it is looked up there.
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(imagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(imagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(documentPicker.getDocumentAsync).not.toHaveBeenCalled();
    expect(isSheetOpen()).toBe(true);
  });
});

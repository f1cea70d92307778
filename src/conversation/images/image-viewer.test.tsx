/*
 * Presses the viewer's share and save buttons and follows each press through download, permission
 * and hand-over to the phone. The native modules are mocks, so the proof lies in the arguments
 * they receive and in the toasts and alerts shown. By default the download succeeds; single tests
 * queue one different answer for the next call.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { File } from "expo-file-system";
import * as MediaLibrary from "expo-media-library";
import * as Sharing from "expo-sharing";
import { Alert } from "react-native";
import Toast from "react-native-toast-message";

import { renderWithProviders } from "../../../jest/render";
import { ImageViewer } from "./image-viewer";

// Icons are hidden from accessibility services; their buttons carry the labels.
const HIDDEN = { includeHiddenElements: true };

/**
 * A loop-back address passes the viewer's own host policy outside production. The query string is
 * there to show that the download receives the address whole.
 */
const SRC = "http://127.0.0.1:8815/files/cat.png?signature=abc";

/**
 * jest.mocked changes only the types; these functions must already be mocks when the module loads.
 */
const mocked = {
  download: jest.mocked(File.downloadFileAsync),
  getPermissions: jest.mocked(MediaLibrary.getPermissionsAsync),
  requestPermissions: jest.mocked(MediaLibrary.requestPermissionsAsync),
  createAsset: jest.mocked(MediaLibrary.Asset.create),
  share: jest.mocked(Sharing.shareAsync),
};

/**
 * Builds the two fields the save action reads, plus the status that goes with them. The cast
 * spares the tests the library's full response type.
 */
function permission(granted: boolean, canAskAgain: boolean) {
  return { granted, canAskAgain, status: granted ? "granted" : "denied", expires: "never" } as never;
}

/**
 * The first lines of the toasts in the order shown, counted since the mocks were last cleared, so
 * an empty list means the user was told nothing.
 */
const toastTexts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

beforeEach(() => {
  // Call records are wiped before each test, because the tests count toasts and look at the first
  // call of a mock.
  jest.clearAllMocks();
  // no image server here: the transfer hands back the cache file it would have written
  mocked.download.mockImplementation((_url, destination) => Promise.resolve(destination as File));
  jest.spyOn(Toast, "show").mockImplementation(() => {});
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
});

describe("ImageViewer", () => {
  it.each([
    ["a host off the list", "https://images.example.net/cat.png"],
    ["a relative address", "/files/cat.png"],
  ])("shows nothing for %s", (_case, src) => {
    // The host check refuses both addresses, so neither the picture nor its buttons are drawn and
    // no download can be started from here.
    renderWithProviders(<ImageViewer src={src} content="A cat" />);
    expect(screen.queryByTestId("image-placeholder")).toBeNull();
    expect(screen.queryByLabelText("Share image")).toBeNull();
  });

  it("saves to the photo library, shows the success toast and a check mark, and saves again on a second press", async () => {
    renderWithProviders(<ImageViewer src={SRC} content="A cat" />);
    expect(screen.getByTestId("image-placeholder")).toBeTruthy();

    fireEvent.press(screen.getByLabelText("Download image"));
    await waitFor(() => expect(screen.getByTestId("image-button-check", HIDDEN)).toBeTruthy());
    expect(mocked.download.mock.calls[0]?.[0]).toBe(SRC);
    // The file lands in a folder of its own under cache/downloads and ends in .jpg although the
    // address says .png: the extension comes from the save action's options.
    expect(mocked.createAsset).toHaveBeenCalledWith(
      expect.stringMatching(/^file:\/\/\/\S*cache\/downloads\/[\w-]+\/image-.+\.jpg$/),
    );
    expect(toastTexts()).toEqual(["Image saved to your photos"]);

    // The label stays the same when the icon turns into a check mark, so the button can be found
    // again. A second press runs the whole save anew, giving two assets and two toasts.
    fireEvent.press(screen.getByLabelText("Download image"));
    await waitFor(() => expect(toastTexts()).toHaveLength(2));
    expect(mocked.createAsset).toHaveBeenCalledTimes(2);
  });

  it("asks for the permission once more when it may, and gives up quietly when refused", async () => {
    // Not granted but still askable leads to the system's question, and its answer is again no.
    // The save then ends with false, which is not an error, so there is neither an asset nor a
    // toast.
    mocked.getPermissions.mockResolvedValueOnce(permission(false, true));
    mocked.requestPermissions.mockResolvedValueOnce(permission(false, true));
    renderWithProviders(<ImageViewer src={SRC} content="A cat" />);

    fireEvent.press(screen.getByLabelText("Download image"));
    // The argument true asks for write access only.
    await waitFor(() => expect(mocked.requestPermissions).toHaveBeenCalledWith(true));
    await waitFor(() => expect(screen.getByTestId("image-button-download", HIDDEN)).toBeTruthy());
    expect(mocked.createAsset).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it("shows the settings alert and no toast when the permission is refused for good", async () => {
    // With canAskAgain false the action must skip the system's question and point to the settings
    // instead.
    mocked.getPermissions.mockResolvedValueOnce(permission(false, false));
    renderWithProviders(<ImageViewer src={SRC} content="A cat" />);

    fireEvent.press(screen.getByLabelText("Download image"));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0] ?? [];
    expect([title, message]).toEqual([
      "Photo Library Access Denied",
      "Allow access to your photo library in your device settings to save images.",
    ]);
    // Reduces each button to its text, style and preference, with defaults for what is left out,
    // so the press handlers stay out of the comparison.
    expect(buttons?.map((button) => [button.text, button.style ?? null, button.isPreferred ?? false])).toEqual([
      ["Close", "cancel", false],
      ["Open settings", null, true],
    ]);
    expect(mocked.requestPermissions).not.toHaveBeenCalled();
    expect(mocked.createAsset).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });

  it("shares the downloaded file as a JPEG", async () => {
    renderWithProviders(<ImageViewer src={SRC} content="A cat" />);
    fireEvent.press(screen.getByLabelText("Share image"));
    await waitFor(() => expect(mocked.share).toHaveBeenCalled());
    expect(mocked.share).toHaveBeenCalledWith(
      expect.stringMatching(/^file:\/\/\/\S*cache\/downloads\/[\w-]+\/image-.+\.jpg$/),
      {
        mimeType: "image/jpg",
        UTI: "public.jpeg",
      },
    );
    expect(toastTexts()).toEqual([]);
  });

  // Two toasts are expected because two mutations fail: the download reports its own error, then
  // the rejection travels on into the share action, which reports a second one. The share sheet is
  // never reached.
  it("reports a failed share download with the download error and then the share error", async () => {
    mocked.download.mockRejectedValueOnce(new Error("offline"));
    renderWithProviders(<ImageViewer src={SRC} content="A cat" />);
    fireEvent.press(screen.getByLabelText("Share image"));
    await waitFor(() => expect(toastTexts()).toEqual(["Error downloading image", "The image could not be shared"]));
    expect(mocked.share).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as MediaLibrary from "expo-media-library";
import Toast from "react-native-toast-message";

import { NewChatIntegrationProvider } from "@/composer/integrations";
import { MessageInput } from "@/composer/message-input";
import { closeBottomSheet, openBottomSheet } from "@/design-system/bottom-sheets";
import { settleSheets } from "@/design-system/bottom-sheets/sheet-test-host";
import { useAuthStore } from "@/foundation/session";

import { imagePicker, resetAttachmentFakes } from "../../../../jest/attachments";
import { ScreenProviders } from "../../../../jest/composer-host";
import { usePhoneFetch } from "../../../../jest/phone-fetch";
import { createTestQueryClient } from "../../../../jest/render";
import { useStandIn } from "../../../../jest/stand-in";
import { seedLibraries } from "../../../../stand-in/src/storage";
import { GALLERY_PREVIEW_QUERY_KEY } from "./gallery-preview";
import { GALLERY_ITEM_SIZE_PX } from "./local-file-attachment-menu";

// Fixes the drawer status at closed for the whole file, so no case depends on a drawer navigator
// being mounted.
jest.mock("expo-router/drawer", () => ({ useDrawerStatus: () => "closed" }));
// the sheet kit runs its animations through the faked microtask queue
jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] });
// Jest's default of five seconds is too short here: the failed load further down may by itself
// wait up to twenty seconds for its message.
jest.setTimeout(30_000);

const standIn = useStandIn();
usePhoneFetch();

/**
 * The handle the faked media library offers to tests. `exe` is called with the limit of a read, so
 * its calls tell both how often photos were read and how many were asked for.
 */
type FakeGallery = {
  state: { photos: { id: string; filename: string; uri: string }[] };
  exe: jest.Mock;
  reset: () => void;
};
/**
 * The real module's types know nothing of `__gallery`, hence the cast through `unknown`.
 */
const gallery = (MediaLibrary as unknown as { __gallery: FakeGallery }).__gallery;
/**
 * Lets a query match elements hidden from accessibility too. With it, a null result means the
 * element is not rendered at all, rather than rendered but hidden.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Reads the calls recorded by the spy that `beforeEach` puts on `Toast.show`.
 */
const toastTexts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);

/**
 * Makes a new query client per call, so photos and libraries cached by one case cannot satisfy the
 * reads of another. The client is returned for cases that invalidate queries themselves.
 */
function renderComposer() {
  const queryClient = createTestQueryClient();
  render(
    <ScreenProviders serverBaseUrl={standIn.current.url} queryClient={queryClient}>
      <NewChatIntegrationProvider messageInputRef={{ current: null }}>
        <MessageInput onSubmitMessage={jest.fn()} onStop={jest.fn()} isNewChatPage />
      </NewChatIntegrationProvider>
    </ScreenProviders>,
  );
  return { queryClient };
}

/**
 * Presses the composer's button, runs the opening animation, then waits for the "Files" button,
 * which lives inside the sheet and so marks it as open.
 */
async function openSheet() {
  fireEvent.press(screen.getByLabelText("Open file upload menu"));
  await settleSheets();
  await waitFor(() => expect(screen.getByText("Files")).toBeOnTheScreen());
}

/**
 * Closes the sheet by its registered name instead of a gesture; the settling afterwards carries
 * the animation through to the dismissal.
 */
async function closeSheet() {
  act(() => closeBottomSheet("Attachment"));
  await settleSheets();
}

const isShown = () => screen.queryByText("Files") !== null;
/**
 * Turns test ids into tile ids in strip order, so `gallery-item-photo-1` becomes `photo-1`. The
 * pattern also matches the check overlay, `gallery-item-selected`, which is no tile and is
 * filtered out.
 */
const tileIds = () =>
  screen
    .queryAllByTestId(/^gallery-item-/, HIDDEN)
    .map((node) => String(node.props.testID).replace("gallery-item-", ""))
    .filter((id) => id !== "selected");

// The scenario is reset before the libraries are seeded, and the toast spy is installed after the
// mocks are cleared, so a case starts with its own data and no recorded toasts.
beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  // `lib-1` gets three generated documents, "Document 1.pdf" to "Document 3.pdf"; `lib-2` gets
  // none and serves the empty library case.
  seedLibraries(standIn.current.state, {
    libraries: [
      { id: "lib-1", name: "Handbook", generated: 3 },
      { id: "lib-2", name: "Empty shelf" },
    ],
  });
  resetAttachmentFakes();
  gallery.reset();
  jest.clearAllMocks();
  jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("the photos of the device", () => {
  it("are read only once the sheet starts to open, and no longer once it has gone", async () => {
    const { queryClient } = renderComposer();
    // Gives an eager read a full second to show itself while the composer is mounted and the sheet
    // still closed.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(gallery.exe).not.toHaveBeenCalled();

    await openSheet();
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(false, ["photo"]);
    expect(gallery.exe).toHaveBeenCalledWith(10);
    await closeSheet();
    expect(isShown()).toBe(false);
    // Invalidating refetches at once only queries that an enabled observer is watching. A count
    // still at one therefore shows that closing the sheet switched the photo query off.
    await act(() => queryClient.invalidateQueries({ queryKey: GALLERY_PREVIEW_QUERY_KEY }));
    expect(gallery.exe).toHaveBeenCalledTimes(1);

    // closed again while still coming up: the kit reports no settled position, only the dismissal
    act(() => openBottomSheet("Attachment"));
    // A much shorter settle than elsewhere, so the close that follows arrives in the middle of the
    // opening.
    await settleSheets(1, 50);
    act(() => closeBottomSheet("Attachment"));
    await settleSheets();
    // Whether this short opening caused a read of its own does not matter here, so the count is
    // taken now and only compared after the invalidation.
    const reads = gallery.exe.mock.calls.length;
    await act(() => queryClient.invalidateQueries({ queryKey: GALLERY_PREVIEW_QUERY_KEY }));
    expect(gallery.exe).toHaveBeenCalledTimes(reads);
  });

  it("a refused permission hides the strip, leaves the camera button, and is asked once per opening", async () => {
    // Only the first request is refused. `readLatestPhotos` looks at nothing but `status`, and the
    // cast spares the case the remaining fields of a permission response.
    jest
      .mocked(MediaLibrary.requestPermissionsAsync)
      .mockResolvedValueOnce({ granted: false, canAskAgain: true, status: "denied" } as never);
    renderComposer();
    await openSheet();
    // TanStack Query by default waits one second before a first retry, so five seconds would bring
    // a repeated question to light.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("gallery-preview", HIDDEN)).toBeNull();
    // With no photos the strip is not rendered, and the menu shows a camera button of its own in
    // place of the strip's camera tile.
    expect(screen.getByLabelText("Take a picture")).toBeTruthy();
  });

  it("show HEIC, BMP and HEIF photos between the camera and gallery tiles, and leave a video out", async () => {
    renderComposer();
    await openSheet();
    await waitFor(() => expect(screen.getByTestId("gallery-preview", HIDDEN)).toBeTruthy());
    // The ids skip `photo-3`; the others keep the order of the read between the two fixed tiles.
    expect(tileIds()).toEqual(["open-camera", "photo-1", "photo-2", "photo-4", "photo-5", "open-gallery"]);
    // the camera is the strip's first tile now, not a button of its own
    expect(screen.getAllByLabelText("Take a picture")).toHaveLength(1);
    expect(screen.getByTestId("gallery-item-photo-1", HIDDEN)).toHaveStyle({
      width: GALLERY_ITEM_SIZE_PX,
      height: GALLERY_ITEM_SIZE_PX,
    });
    // Pins the number itself, since the style check above compares with the constant and would
    // follow any change to it.
    expect(GALLERY_ITEM_SIZE_PX).toBe(72);
  });

  it("a tap attaches the photo and closes the sheet; the tile then shows the check and a tap does nothing", async () => {
    renderComposer();
    await openSheet();
    await waitFor(() => expect(screen.getByTestId("gallery-item-photo-1", HIDDEN)).toBeTruthy());
    fireEvent.press(screen.getByTestId("gallery-item-photo-1", HIDDEN));
    await settleSheets();
    expect(isShown()).toBe(false);
    expect(screen.getAllByTestId("image-preview")).toHaveLength(1);

    await openSheet();
    await waitFor(() => expect(screen.getByTestId("gallery-item-selected", HIDDEN)).toBeTruthy());
    // The photo's id is already among the attached files, so the press returns early: the sheet
    // stays open and the preview count stays at one.
    fireEvent.press(screen.getByTestId("gallery-item-photo-1", HIDDEN));
    await settleSheets();
    expect(isShown()).toBe(true);
    expect(screen.getAllByTestId("image-preview")).toHaveLength(1);
  });

  // One tile for each way a press can end: camera, photo and system gallery. `photo-2` is used
  // because the case does not attach it beforehand; an attached photo would ignore the tap without
  // showing the limit.
  it.each(["open-camera", "photo-2", "open-gallery"])(
    "with four images attached, a tap on %s shows the image limit and opens nothing",
    async (tile) => {
      renderComposer();
      await openSheet();
      await waitFor(() => expect(screen.getByTestId("gallery-preview", HIDDEN)).toBeTruthy());
      // Each pick closes the sheet, so it is opened again for the next one. Three photos from the
      // strip and one from the picker add up to the limit of four.
      for (const id of ["photo-1", "photo-4", "photo-5"]) {
        fireEvent.press(screen.getByTestId(`gallery-item-${id}`, HIDDEN));
        await settleSheets();
        await openSheet();
      }
      // Queued before the press, because the faked picker answers its launch with this result.
      imagePicker.__queue({
        canceled: false,
        assets: [{ uri: "file:///p/x.jpg", fileName: "x.jpg", mimeType: "image/jpeg", width: 1, height: 1 }],
      });
      fireEvent.press(screen.getByText("Photos"));
      await settleSheets();
      await openSheet();
      expect(screen.getAllByTestId("image-preview")).toHaveLength(4);

      fireEvent.press(screen.getByTestId(`gallery-item-${tile}`, HIDDEN));
      await settleSheets();
      expect(screen.getByText("You reached the maximum number of images per message of 4")).toBeOnTheScreen();
      expect(imagePicker.launchCameraAsync).not.toHaveBeenCalled();
      // The single launch is the one that supplied the fourth image; the tapped tile must not add
      // another.
      expect(imagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
      expect(isShown()).toBe(true);
    },
  );
});

describe("the library list", () => {
  // A function rather than a stored element, so each use reads the field as it is currently
  // rendered.
  const field = () => screen.getByTestId("attachment-search-input");

  it("opens a library, searches it, and back lists every library with an empty field", async () => {
    renderComposer();
    await openSheet();
    await waitFor(() => expect(screen.getByText("Handbook")).toBeOnTheScreen());
    // Libraries are filtered on the phone, so the list has already changed when the next line
    // looks at it, with no pause to wait for.
    fireEvent.changeText(field(), "hand");
    expect(screen.queryByText("Empty shelf")).toBeNull();
    fireEvent.press(screen.getByText("Handbook"));
    await waitFor(() => expect(screen.getByText("Document 1.pdf")).toBeOnTheScreen());
    expect(field()).toHaveProp("placeholder", "Search documents in libraries");
    // The text may be held as `value` or as `defaultValue`. Either way "hand" must not carry over
    // into the search for documents.
    expect(field().props.value ?? field().props.defaultValue ?? "").toBe("");
    fireEvent.changeText(field(), "Document 2");
    // Document searches go to the server after a pause of 400 ms, so the timers have to pass it
    // before the list can change.
    await act(async () => jest.advanceTimersByTime(400));
    await waitFor(() => expect(screen.queryByText("Document 1.pdf")).toBeNull());

    fireEvent.press(screen.getByLabelText("Go back"));
    await waitFor(() => expect(screen.getByText("Empty shelf")).toBeOnTheScreen());
    expect(screen.getByText("Handbook")).toBeOnTheScreen();
    expect(field()).toHaveProp("placeholder", "Search libraries");
  });

  it("keeps the open library when the sheet is closed and opened again", async () => {
    renderComposer();
    await openSheet();
    await waitFor(() => expect(screen.getByText("Handbook")).toBeOnTheScreen());
    fireEvent.press(screen.getByText("Handbook"));
    await waitFor(() => expect(screen.getByText("Document 3.pdf")).toBeOnTheScreen());
    await closeSheet();
    await openSheet();
    expect(screen.getByText("Document 3.pdf")).toBeOnTheScreen();
    expect(screen.getByLabelText("Go back")).toBeTruthy();
  });

  // Columns: case name, library to open or null to stay in the list of libraries, text to type,
  // expected title, expected description, and the label of the button or null where none may
  // appear.
  it.each([
    ["an empty library", "lib-2", "", "No document found", "This library has no document yet.", "Add documents"],
    [
      "a search without match in a library",
      "lib-1",
      "zzz",
      "No document found",
      "Your search did not match any results.",
      null,
    ],
    ["no library at all", null, "", "No library found", "You don't have any library yet.", "Create a library"],
    ["a library search without match", null, "zzz", "No library found", "Your search did not match any results.", null],
  ])("%s shows its empty state", async (_case, library, search, title, description, button) => {
    // Emptied before rendering, so the first load already finds nothing. The other case without a
    // library keeps the seeded ones and lets "zzz" filter them all away.
    if (library === null && search === "") standIn.current.state.libraries.length = 0;
    renderComposer();
    await openSheet();
    if (library) {
      await waitFor(() => expect(screen.getByTestId(`attachment-item-${library}`)).toBeTruthy());
      fireEvent.press(screen.getByTestId(`attachment-item-${library}`));
    }
    if (search) {
      // Testing Library ignores `changeText` on a field that is not editable, so typing too early
      // would be lost without an error.
      await waitFor(() => expect(field()).not.toBeDisabled());
      fireEvent.changeText(field(), search);
      await act(async () => jest.advanceTimersByTime(400));
    }
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
    expect(screen.getByText(description)).toBeOnTheScreen();
    if (button) expect(screen.getByText(button)).toBeOnTheScreen();
    else expect(screen.queryByText("Add documents") ?? screen.queryByText("Create a library")).toBeNull();
  });

  it("the field is disabled while loading and when nothing is listed or typed", async () => {
    standIn.current.state.libraries.length = 0;
    renderComposer();
    await openSheet();
    await waitFor(() => expect(screen.getByText("No library found")).toBeOnTheScreen());
    expect(field()).toHaveProp("editable", false);
  });

  it("a library whose documents cannot be loaded says so and offers a retry", async () => {
    renderComposer();
    await openSheet();
    await waitFor(() => expect(screen.getByText("Handbook")).toBeOnTheScreen());
    // Set only after the libraries have arrived and aimed at one procedure, so the list of
    // libraries loads and only its documents fail.
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ faults: { "library.libraryDocuments": "INTERNAL_SERVER_ERROR" } }),
    });
    fireEvent.press(screen.getByText("Handbook"));
    await waitFor(() => expect(screen.getByText("The documents could not be loaded.")).toBeOnTheScreen(), {
      timeout: 20_000,
    });
    // Lifts the fault and seeds the library again before the press on "Retry", so the second
    // request can succeed.
    await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
    seedLibraries(standIn.current.state, { libraries: [{ id: "lib-1", name: "Handbook", generated: 3 }] });
    fireEvent.press(screen.getByText("Retry"));
    await waitFor(() => expect(screen.getByText("Document 1.pdf")).toBeOnTheScreen());
    // The failure is told in the list alone, without a toast on top.
    expect(toastTexts()).toEqual([]);
  });
});

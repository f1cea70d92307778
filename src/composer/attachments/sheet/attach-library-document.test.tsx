import { act, renderHook, waitFor } from "@testing-library/react-native";
import { Paths } from "expo-file-system";
import Toast from "react-native-toast-message";

import { registerBottomSheet, unregisterBottomSheet } from "@/design-system/bottom-sheets";
import { useAuthStore } from "@/foundation/session";

import { fileExists } from "../../../../jest/attachments";
import { ScreenProviders } from "../../../../jest/composer-host";
import { usePhoneFetch } from "../../../../jest/phone-fetch";
import { useStandIn } from "../../../../jest/stand-in";
import { seedLibraries } from "../../../../stand-in/src/storage";
import { AttachmentContext, useAttachmentManager } from "../attachment-manager";
import { type Attachment } from "../types";
import { getFileTypeFromMimeType, type LibraryDocument, useAttachLibraryDocument } from "./attach-library-document";

const standIn = useStandIn();
usePhoneFetch();

/**
 * One fake handle serves two routes: it is registered by name, which is how closeBottomSheet
 * reaches it, and it is set as the manager's sheet ref, through which hints are shown.
 */
const sheet = { open: jest.fn(), close: jest.fn(), expand: jest.fn(), showHint: jest.fn() };
const toastTexts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);
const urlRequests = () => standIn.current.state.requests.filter((r) => r.path.includes("library.libraryDocumentUrl"));

/**
 * Tests pick entries by position as well as by id: index 0 is the PNG and index 2 the PDF, so a
 * new entry belongs at the end.
 */
const DOCUMENTS: LibraryDocument[] = [
  { id: "png", name: "chart.png", mime_type: "image/png" },
  { id: "csv", name: "table.csv", mime_type: "text/csv" },
  { id: "pdf", name: "report.pdf", mime_type: "application/pdf" },
  { id: "xlsx", name: "book.xlsx", mime_type: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet" },
  { id: "mp4", name: "clip.mp4", mime_type: "video/mp4" },
  { id: "mp3", name: "song.mp3", mime_type: "audio/mpeg" },
];

/**
 * Holds the hook's result from the latest render. Read it again after each act, since a copy taken
 * earlier keeps the old loading ids and callback.
 */
let inner: ReturnType<typeof useAttachLibraryDocument>;
function Inner() {
  inner = useAttachLibraryDocument({ libraryId: "lib-1" });
  return null;
}

/**
 * Returns functions rather than values: manager() gives the state of the latest render, and attach
 * looks up the current callback at call time, so a second press sees the files added by the first.
 */
function renderAttach() {
  let manager!: ReturnType<typeof useAttachmentManager>;
  function Host() {
    manager = useAttachmentManager({ messageInputRef: { current: null } });
    // the composer's sheet, whose hints are shown through its handle
    manager.attachmentBottomSheetProps.ref.current = sheet;
    return (
      <AttachmentContext value={manager.attachmentContextValue}>
        <Inner />
      </AttachmentContext>
    );
  }
  renderHook(() => null, {
    wrapper: () => (
      <ScreenProviders serverBaseUrl={standIn.current.url}>
        <Host />
      </ScreenProviders>
    ),
  });
  return { manager: () => manager, attach: (document: LibraryDocument) => inner.attachLibraryDocument(document) };
}

// Clearing the mocks wipes the recorded calls but leaves the sheet's functions usable. The toast
// spy is put in place afterwards and is undone by the restore in afterEach.
beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  seedLibraries(standIn.current.state, { libraries: [{ id: "lib-1", name: "Handbook", documents: DOCUMENTS }] });
  registerBottomSheet("Attachment", sheet);
  jest.clearAllMocks();
  jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => {
  unregisterBottomSheet("Attachment");
  jest.restoreAllMocks();
});

// The prefixes are compared case-sensitively, so "Video/mp4" matches neither refused prefix and
// falls through to "document". "image/HEIC" passes because only the part up to the slash is
// compared.
it.each([
  ["image/png", "image"],
  ["image/HEIC", "image"],
  ["text/csv", "text"],
  ["application/pdf", "document"],
  ["video/mp4", null],
  ["audio/mpeg", null],
  ["Video/mp4", "document"],
])("getFileTypeFromMimeType(%p) is %p", (mime, type) => {
  expect(getFileTypeFromMimeType(mime)).toBe(type);
});

describe("attaching a library document", () => {
  // The spreadsheet row expects "document" because the mapping has no spreadsheet result: whatever
  // is not image, text, video or audio ends up as a document.
  it.each([
    ["png", "image"],
    ["csv", "text"],
    ["pdf", "document"],
    ["xlsx", "document"],
  ])("%s attaches as %s from a file of its own in the cache, and the sheet closes", async (id, type) => {
    const view = renderAttach();
    const document = DOCUMENTS.find((doc) => doc.id === id)!;
    await act(() => view.attach(document));
    const [file] = view.manager().files as [Attachment];
    expect(file).toEqual({ localUrl: expect.any(String), name: document.name, mimeType: document.mime_type, type });
    // Expects a folder of its own below downloads, then the "attachment" prefix and a timestamp
    // made of digits, T and hyphens that ends in Z.
    expect(file.localUrl).toMatch(new RegExp(`^${Paths.cache.uri}downloads/[\\w-]+/attachment-[\\dT-]+Z$`));
    expect(fileExists(file.localUrl!)).toBe(true);
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(inner.documentLoadingId).toBeNull();
  });

  // A null type skips the limit and name checks and throws inside the try, ahead of the address
  // query. That gives one toast, from the hook's catch, and leaves the sheet open.
  it.each(["mp4", "mp3"])("a %s is refused before anything is asked or downloaded", async (id) => {
    const view = renderAttach();
    await act(() => view.attach(DOCUMENTS.find((doc) => doc.id === id)!));
    expect(view.manager().files).toEqual([]);
    expect(urlRequests()).toEqual([]);
    expect(toastTexts()).toEqual(["An unexpected error ocurred while uploading the document."]);
    expect(sheet.close).not.toHaveBeenCalled();
  });

  // The second press ends at the name check, which closes the sheet without a request: two closes,
  // but one address request.
  it("a name already attached is not added again, downloads nothing, and the sheet closes", async () => {
    const view = renderAttach();
    await act(() => view.attach(DOCUMENTS[2]!));
    await act(() => view.attach(DOCUMENTS[2]!));
    expect(view.manager().files).toHaveLength(1);
    expect(urlRequests()).toHaveLength(1);
    expect(sheet.close).toHaveBeenCalledTimes(2);
  });

  // Four documents use up the limit of four, so attachmentsLeft.document is 0 and the hook returns
  // after the hint, before it reaches the name check.
  it("with no slot of its type left shows the limit and downloads nothing", async () => {
    const view = renderAttach();
    act(() =>
      view.manager().handleFileUpload(Array.from({ length: 4 }, (_, i) => ({ type: "document", name: `d${i}.pdf` }))),
    );
    await act(() => view.attach(DOCUMENTS[2]!));
    expect(sheet.showHint).toHaveBeenCalledWith({
      message: "You reached the maximum number of documents per message of 4",
    });
    expect(urlRequests()).toEqual([]);
  });

  // The address request succeeds here and the file download fails. The first toast comes from the
  // download step and the second from the attach hook's catch, hence their order.
  it.each([
    ["a download answered 404", { downloads: { status: 404 } }],
    ["a download answered 500", { downloads: { status: 500 } }],
  ])("%s shows both toasts, keeps the sheet open and stops the loader", async (_case, scenario) => {
    await fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify(scenario) });
    const view = renderAttach();
    await act(() => view.attach(DOCUMENTS[2]!));
    expect(toastTexts()).toEqual([
      "Error downloading image",
      "An unexpected error ocurred while uploading the document.",
    ]);
    expect(view.manager().files).toEqual([]);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(inner.loadingIds).toEqual([]);
  });

  // The delay of 300 ms applies to each address request. Starting the second press about 150 ms
  // after the first keeps both under way at once, and leaves a stretch where the first has ended
  // and the second has not.
  it("two rows load on their own: the first to end leaves the other's loader", async () => {
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ delays: { "library.libraryDocumentUrl": 300 } }),
    });
    const view = renderAttach();
    let first!: Promise<void>;
    // A synchronous act starts the press and keeps its promise; awaiting it here would finish the
    // first document before the second one starts.
    act(() => {
      first = view.attach(DOCUMENTS[2]!);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    let second!: Promise<void>;
    act(() => {
      second = view.attach(DOCUMENTS[0]!);
    });
    // Ids stand in the order of the presses, and documentLoadingId is the last of them, so it
    // names the PNG while the PDF is still loading too.
    expect(inner.loadingIds).toEqual(["pdf", "png"]);
    expect(inner.documentLoadingId).toBe("png");
    // a second press on a loading row starts nothing
    await act(() => view.attach(DOCUMENTS[2]!));
    await act(() => first);
    expect(inner.loadingIds).toEqual(["png"]);
    await act(() => second);
    await waitFor(() => expect(view.manager().files.map((file) => file.name)).toEqual(["report.pdf", "chart.png"]));
    // Three presses but two requests: the repeated press on the PDF was stopped by the hook's set
    // of loading ids.
    expect(urlRequests()).toHaveLength(2);
  });
});

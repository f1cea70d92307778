/*
 * Drives real composers, each a manager with its chips, against a test server and checks three
 * sides of an upload: the requests and blobs the server recorded, the toasts shown, and the files
 * left on the phone. Each `Composer` publishes its manager in the shared `managers` record;
 * `attach` feeds files through it and the mounted chips start uploading by themselves. A test that
 * needs faults or delays must therefore await `scenario` before it attaches anything.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useRef, useState } from "react";
import { Pressable } from "react-native";
import Toast from "react-native-toast-message";

import { useAuthStore } from "@/foundation/session";

import {
  fileExists,
  resetAttachmentFakes,
  testFiles,
  writeCacheFile,
  writeLibraryFile,
} from "../../../jest/attachments";
import { ScreenProviders } from "../../../jest/composer-host";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { useStandIn } from "../../../jest/stand-in";
import { AttachmentContext, useAttachmentManager } from "./attachment-manager";
import { FilePreviews } from "./file-previews";
import { type Attachment } from "./types";

const standIn = useStandIn();
usePhoneFetch();

/**
 * Lets a query match elements hidden from accessibility too, so a null result means the element is
 * absent and not merely hidden.
 */
const HIDDEN = { includeHiddenElements: true };
type Manager = ReturnType<typeof useAttachmentManager>;
/**
 * Holds the manager of the latest render for each composer id. Read it afresh after every wait: a
 * manager kept in a variable still shows the state of its own render.
 */
const managers: Record<string, Manager> = {};

/** A composer's attachment part: its manager and its chips. */
function Composer({ id }: { id: string }) {
  const fieldRef = useRef(null);
  const manager = useAttachmentManager({ messageInputRef: fieldRef });
  managers[id] = manager;
  // Only the setter matters: pressing the button re-renders the composer without touching its
  // attachments.
  const [, setTick] = useState(0);
  return (
    <AttachmentContext value={manager.attachmentContextValue}>
      <Pressable testID={`rerender-${id}`} onPress={() => setTick((tick) => tick + 1)} />
      <FilePreviews />
    </AttachmentContext>
  );
}

/**
 * All composers share one set of providers, so the isolation test below can pass only if the
 * composers themselves keep their uploads apart.
 */
function renderComposers(...ids: string[]) {
  return render(
    <ScreenProviders serverBaseUrl={standIn.current.url}>
      {ids.map((id) => (
        <Composer key={id} id={id} />
      ))}
    </ScreenProviders>,
  );
}

const scenario = (body: Record<string, unknown>) =>
  fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify(body) });
/**
 * Matches by part of the path: "/files/" finds the transfers to storage, "file.uploadFile" the
 * requests for an upload address.
 */
const requests = (method: string, part: string) =>
  standIn.current.state.requests.filter((r) => r.method === method && r.path.includes(part));
const toastTexts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options?.text1);
const blobIds = () => [...standIn.current.state.blobs.keys()];

/**
 * Writes the local file on each call, so there are bytes to send. Names are keys within a
 * composer, so a second PDF there needs its own name.
 */
function pdf(name = "report.pdf"): Attachment {
  return {
    type: "document",
    name,
    mimeType: "application/pdf",
    localUrl: writeCacheFile(`DocumentPicker/${name}`, "%PDF-1.7 bytes"),
  };
}

/**
 * `act` flushes the mount effects, so the upload has already begun when this returns and a test
 * may dismiss straight away. The composer must have been rendered first.
 */
function attach(id: string, ...files: Attachment[]) {
  act(() => managers[id]!.handleFileUpload(files));
}

beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  // Every test is signed in, so the missing authorization header checked on the PUT shows that the
  // upload leaves the token out, not that there was none to send.
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  resetAttachmentFakes();
  jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("uploading an attachment", () => {
  it("PUTs a PDF's raw bytes with its type and the blob header, and nothing of the session", async () => {
    renderComposers("a");
    attach("a", pdf());
    await waitFor(() => expect(managers.a!.uploadedFiles).toHaveLength(1));
    const [id] = blobIds();
    expect(standIn.current.state.blobs.get(id!)).toEqual({
      bytes: Buffer.from("%PDF-1.7 bytes"),
      type: "application/pdf",
    });
    const [put] = requests("PUT", "/files/");
    expect(put!.headers["x-ms-blob-type"]).toBe("BlockBlob");
    expect(put!.headers.authorization).toBeUndefined();
    expect(put!.headers.cookie).toBeUndefined();
    expect(managers.a!.uploadedFiles[0]).toMatchObject({ name: "report.pdf", url: expect.stringContaining("/files/") });
    expect(screen.queryByTestId("document-card-loader", HIDDEN)).toBeNull();
    expect(managers.a!.isUploadingFiles).toBe(false);
  });

  it("sends an image as a JPEG copy, deletes the copy, and keeps the photo and its own name and type", async () => {
    const photo = writeLibraryFile("IMG_2.png", "png bytes");
    renderComposers("a");
    attach("a", { type: "image", name: "IMG_2.png", mimeType: "image/png", localUrl: photo });
    await waitFor(() => expect(managers.a!.uploadedFiles).toHaveLength(1));
    // The stored blob is the re-encoded copy, labelled JPEG, while the attachment goes on
    // describing the PNG the user picked.
    expect(standIn.current.state.blobs.get(blobIds()[0]!)?.type).toBe("image/jpeg");
    expect(managers.a!.uploadedFiles[0]).toMatchObject({ name: "IMG_2.png", mimeType: "image/png" });
    // The transfer's success callback deletes the copy before the mutation counts as successful,
    // so the deletion is on record once the wait above ends. A list of exactly one also rules out
    // that the photo was deleted.
    expect(testFiles.deleted).toEqual([expect.stringMatching(/manipulated-\d+\.jpg$/)]);
    expect(fileExists(photo)).toBe(true);
  });

  it.each([
    [{ faults: { "file.uploadFile": "TOO_MANY_REQUESTS" } }, "Too many uploads. Please wait a moment and try again."],
    [{ uploads: { urlCount: 0 } }, "The file could not be uploaded. Please try again."],
  ])("an upload address refused with %p shows %p on an error chip", async (body, text) => {
    await scenario(body);
    renderComposers("a");
    attach("a", pdf());
    await waitFor(() => expect(screen.getByTestId("document-card-error", HIDDEN)).toBeTruthy());
    expect(toastTexts()).toEqual([text]);
    // The transfer starts only from the success of the address step, so a refusal there sends no
    // bytes.
    expect(requests("PUT", "/files/")).toHaveLength(0);
    expect(managers.a!.uploadedFiles).toEqual([]);
  });

  it("tries again after failed PUTs and is uploaded by the third", async () => {
    await scenario({ storage: { putFailures: 2 } });
    renderComposers("a");
    attach("a", pdf());
    // The two pauses last 1000 and 2000 ms, so the third PUT starts after about 3 seconds, beyond
    // the default wait.
    await waitFor(() => expect(managers.a!.uploadedFiles).toHaveLength(1), { timeout: 10_000 });
    expect(requests("PUT", "/files/")).toHaveLength(3);
    expect(toastTexts()).toEqual([]);
  });

  // Every status that is not a success is retried alike, 403 as well as 500. The pauses between
  // four PUTs add up to 1 + 2 + 4 = 7 seconds, hence the longer limits for the wait and for the
  // test; the user hears of it once, after the last attempt.
  it.each([500, 403])(
    "a storage that answers %p fails after four PUTs, never counted as uploaded",
    async (status) => {
      await scenario({ storage: { putStatus: status } });
      renderComposers("a");
      attach("a", pdf());
      await waitFor(() => expect(screen.getByTestId("document-card-error", HIDDEN)).toBeTruthy(), { timeout: 15_000 });
      expect(requests("PUT", "/files/")).toHaveLength(4);
      expect(toastTexts()).toEqual(["The file could not be uploaded. Please try again."]);
      expect(managers.a!.uploadedFiles).toEqual([]);
      expect(managers.a!.isUploadingFiles).toBe(false);
    },
    20_000,
  );

  it("never starts a second upload when the chip re-renders", async () => {
    renderComposers("a");
    attach("a", pdf());
    await waitFor(() => expect(managers.a!.uploadedFiles).toHaveLength(1));
    fireEvent.press(screen.getByTestId("rerender-a"));
    attach("a", pdf("other.pdf"));
    await waitFor(() => expect(managers.a!.uploadedFiles).toHaveLength(2));
    // One address request per file: a third would mean that the first chip had started over.
    expect(requests("POST", "file.uploadFile")).toHaveLength(2);
  });

  it("keeps each composer's uploads to itself", async () => {
    renderComposers("a", "b");
    attach("a", pdf("a.pdf"));
    attach("b", pdf("b.pdf"), pdf("c.pdf"));
    // Without a scope the finished uploads of every composer are selected together, which would
    // show here as three files on either side.
    await waitFor(() => expect(managers.b!.uploadedFiles).toHaveLength(2));
    await waitFor(() => expect(managers.a!.uploadedFiles).toHaveLength(1));
    expect(managers.a!.uploadedFiles.map((file) => file.name)).toEqual(["a.pdf"]);
    expect(managers.b!.uploadedFiles.map((file) => file.name)).toEqual(["b.pdf", "c.pdf"]);
  });
});

describe("dismissing an attachment", () => {
  const dismiss = () => fireEvent.press(screen.getAllByLabelText("Remove file")[0]!);

  it("during the transfer: no further PUT, the address deleted once the PUT has settled, the app's copy removed", async () => {
    await scenario({ storage: { putDelayMs: 400 } });
    renderComposers("a");
    const file = pdf();
    attach("a", file);
    // Dismissing before the PUT has reached the server would exercise the address step instead;
    // the 400 ms delay keeps the transfer open long enough.
    await waitFor(() => expect(standIn.current.state.putCount).toBe(1));
    dismiss();
    // The chip and the local copy go at once; only the remote deletion waits for the PUT to
    // settle, because a DELETE sent earlier could be followed by the storage still committing the
    // blob.
    expect(managers.a!.files).toEqual([]);
    expect(fileExists(file.localUrl!)).toBe(false);
    await waitFor(() => expect(requests("DELETE", "/files/")).toHaveLength(1));
    expect(standIn.current.state.blobs.size).toBe(0);
    expect(standIn.current.state.putCount).toBe(1);
    expect(toastTexts()).toEqual([]);
  });

  it("once uploaded: the blob is deleted and a library photo stays on the phone", async () => {
    const photo = writeLibraryFile("IMG_3.jpg");
    renderComposers("a");
    attach("a", { type: "image", name: "IMG_3.jpg", mimeType: "image/jpeg", localUrl: photo });
    await waitFor(() => expect(managers.a!.uploadedFiles).toHaveLength(1));
    dismiss();
    await waitFor(() => expect(requests("DELETE", "/files/")).toHaveLength(1));
    // Waited for separately, since a recorded DELETE does not yet prove that the blob is gone.
    await waitFor(() => expect(standIn.current.state.blobs.size).toBe(0));
    expect(fileExists(photo)).toBe(true);
    // Otherwise the next message would still carry the URL of a deleted blob.
    expect(managers.a!.uploadedFiles).toEqual([]);
  });

  it("while the address is on its way: no PUT ever, one DELETE when it arrives", async () => {
    await scenario({ delays: { "file.uploadFile": 300 } });
    renderComposers("a");
    attach("a", pdf());
    // The address is still 300 ms away. When it arrives, the upload stores it before noticing the
    // dismissal, which is how the cleanup knows what to delete.
    dismiss();
    await waitFor(() => expect(requests("DELETE", "/files/")).toHaveLength(1));
    // Leaves time for a late PUT or a second DELETE to show up; checked at once, the counts below
    // could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requests("PUT", "/files/")).toHaveLength(0);
    expect(requests("DELETE", "/files/")).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });
});

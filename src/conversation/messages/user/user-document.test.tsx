import fs from "node:fs";
import path from "node:path";

import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as FileSystem from "expo-file-system";
import * as Sharing from "expo-sharing";
import Toast from "react-native-toast-message";

import { usePhoneFetch } from "../../../../jest/phone-fetch";
import { renderWithProviders } from "../../../../jest/render";
import { useStandIn } from "../../../../jest/stand-in";
import { documentCachePath, sanitizeFileName } from "./document-path";
import { UserDocument } from "./user-document";

const standIn = useStandIn();
usePhoneFetch();

/**
 * jest.mocked only adds the mock's types to functions that are already mocks; it replaces nothing
 * itself.
 */
const download = jest.mocked(FileSystem.File.downloadFileAsync);
const share = jest.mocked(Sharing.shareAsync);
/**
 * Trailing slashes are cut so that joining with "/documents/" gives exactly one slash in the
 * prefix check below.
 */
const CACHE = FileSystem.Paths.cache.uri.replace(/\/+$/, "");
const cacheFolder = decodeURIComponent(CACHE.replace(/^file:\/\//, ""));

/** The files kept under the cache's documents folder. */
function keptDocuments(): string[] {
  const folder = path.join(cacheFolder, "documents");
  if (!fs.existsSync(folder)) return [];
  // A recursive listing also returns the per-address folders, so only entries that are files count
  // as kept documents.
  return (fs.readdirSync(folder, { recursive: true }) as string[]).filter((entry) =>
    fs.statSync(path.join(folder, entry)).isFile(),
  );
}

let toasts: string[];
beforeEach(() => {
  // A file left by an earlier test could be reused and make a download count too low; force keeps
  // the first run, with no folder yet, from throwing.
  fs.rmSync(path.join(cacheFolder, "documents"), { recursive: true, force: true });
  toasts = [];
  jest.spyOn(Toast, "show").mockImplementation((options) => void toasts.push(String(options?.text1)));
  // mockClear drops the recorded calls but keeps the implementation, so each test counts from
  // zero.
  share.mockClear();
  download.mockClear();
  standIn.current.state.files.set("doc-1", { body: Buffer.from("%PDF-1"), contentType: "application/pdf" });
  standIn.current.state.files.set("doc-2", { body: Buffer.from("%PDF-2"), contentType: "application/pdf" });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The server's address is read at each call, not once when the module loads.
 */
const fileUrl = (id: string, query = "") => `${standIn.current.url}/files/${id}${query}`;

describe("where a document is kept", () => {
  // Separators turn into underscores and leading dots are dropped, so "../x.pdf" ends as "_x.pdf";
  // a name with nothing left falls back to "document".
  it.each([
    ["report.pdf", "report.pdf"],
    ["../x.pdf", "_x.pdf"],
    ["..", "document"],
    ["a/b\\c.pdf", "a_b_c.pdf"],
    [".hidden", "hidden"],
    ["", "document"],
  ])("the name %j is kept as %j, inside its folder", (name, kept) => {
    expect(sanitizeFileName(name)).toBe(kept);
  });

  // Two signatures of one address must share a folder, or a re-signed link would be downloaded
  // again. The last check keeps the file name the same, so only the address can make the folders
  // differ.
  it("one folder per address, whatever its query", () => {
    const a = documentCachePath("https://files.test/a.pdf?sig=1", "a.pdf");
    expect(documentCachePath("https://files.test/a.pdf?sig=2", "a.pdf")).toEqual(a);
    expect(documentCachePath("https://files.test/b.pdf", "a.pdf").folder).not.toBe(a.folder);
  });
});

describe("opening a prompt's document", () => {
  it("downloads once into the cache and hands the file to the viewer with its chooser title", async () => {
    renderWithProviders(<UserDocument document={{ type: "document", url: fileUrl("doc-1"), name: "../x.pdf" }} />);
    fireEvent.press(screen.getByRole("button", { name: "../x.pdf" }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [uri, options] = share.mock.calls[0]!;
    expect(uri.startsWith(`${CACHE}/documents/`)).toBe(true);
    // The leading slash makes this the whole last path segment, not just the end of a longer name.
    expect(uri.endsWith("/_x.pdf")).toBe(true);
    expect(uri).not.toContain("..");
    expect(options).toEqual({ dialogTitle: "Open file with" });

    // the card takes no press until the first opening has ended
    await waitFor(() => expect(screen.getByRole("button", { name: "../x.pdf" })).toBeEnabled());
    fireEvent.press(screen.getByRole("button", { name: "../x.pdf" }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    // Still one download after two openings: the second was served by the kept file, at the same
    // URI.
    expect(download).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[1]![0]).toBe(uri);
  });

  it("two documents of one name at two addresses are two files", async () => {
    renderWithProviders(
      <>
        <UserDocument document={{ type: "document", url: fileUrl("doc-1"), name: "report.pdf" }} />
        <UserDocument document={{ type: "document", url: fileUrl("doc-2"), name: "report.pdf" }} />
      </>,
    );
    const [first, second] = screen.getAllByRole("button", { name: "report.pdf" });
    fireEvent.press(first!);
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    fireEvent.press(second!);
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    expect(download).toHaveBeenCalledTimes(2);
    expect(share.mock.calls[0]![0]).not.toBe(share.mock.calls[1]![0]);
  });

  it("a refused download: the toast and the error mark, nothing kept, and the next tap tries again", async () => {
    renderWithProviders(<UserDocument document={{ type: "document", url: fileUrl("missing"), name: "gone.pdf" }} />);
    fireEvent.press(screen.getByRole("button", { name: "gone.pdf" }));
    await waitFor(() => expect(screen.getByTestId("document-card-error")).toBeOnTheScreen());
    expect(toasts).toEqual(["We're not able to open this file. Please try again later."]);
    expect(share).not.toHaveBeenCalled();
    expect(keptDocuments()).toEqual([]);

    // Serving the same id now lets the same mounted card succeed at its unchanged address.
    standIn.current.state.files.set("missing", { body: Buffer.from("%PDF"), contentType: "application/pdf" });
    fireEvent.press(screen.getByRole("button", { name: "gone.pdf" }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The refused attempt and the retry both count.
    expect(download).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("document-card-error")).toBeNull();
  });
});

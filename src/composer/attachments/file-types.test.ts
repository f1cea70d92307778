/*
 * Pins the rules for attaching files: which types exist, how many slots each has, how names map to
 * extensions, MIME types and badge colours, and which picked files are kept. The first two groups
 * call the small helpers directly; the last runs checkPickedFiles, which combines the type, size
 * and slot rules. Messages are compared as full English sentences, so a change of wording in the
 * translations fails here as well as a change of logic.
 */
import { setupI18n } from "@/foundation/locale";

import { checkPickedFiles, type PickedFile } from "./check-picked-files";
import { getFileExtension, getFileExtensionColor } from "./file-previews";
import {
  DOCUMENT_PICKER_MIME_TYPES,
  FILE_TYPES_LIST,
  FileTypes,
  filterFiles,
  getAttachmentsLeft,
  getMaxLimitReachedMessage,
  inferImageMimeTypeFromFileName,
  isFileType,
  isLocalDocumentFile,
  isLocalImageFile,
  isTextDocFileExtension,
  isUnsupportedMessageFile,
} from "./file-types";
import { type Attachment } from "./types";

/**
 * A translator fixed to English and the Chat namespace, so the expected texts do not depend on the
 * device's language.
 */
const t = setupI18n().getFixedT("en", "Chat");
/**
 * Builds the least a helper needs, a type and a name: files("image", "text") gives an image named
 * f0 and a text named f1. Types are plain strings so that unknown ones can be passed.
 */
const files = (...types: string[]) => types.map((type, i) => ({ type, name: `f${i}` }));

describe("file types", () => {
  it("orders the types the same in both exports and offers the picker all 24 MIME types", () => {
    expect(FileTypes).toEqual(["image", "document", "spreadsheet", "text"]);
    // toBe asks for the very same array, not an equal copy, so the two exports cannot drift apart.
    expect(FILE_TYPES_LIST).toBe(FileTypes);
    expect(DOCUMENT_PICKER_MIME_TYPES).toHaveLength(24);
    expect(DOCUMENT_PICKER_MIME_TYPES[0]).toBe("text/csv");
    // The 24 above counts entries, not distinct types: markdown is listed twice, and dropping one
    // of them changes both numbers.
    expect(DOCUMENT_PICKER_MIME_TYPES.filter((mime) => mime === "text/markdown")).toHaveLength(2);
  });

  // Each type starts with 4 slots and may go below zero: five images give 4 - 5 = -1. The total
  // adds up the types with that negative number included, -1 + 4 + 4 + 4 = 11, so it can be
  // positive while one type is over its limit.
  it.each([
    ["nothing attached", files(), { image: 4, document: 4, spreadsheet: 4, text: 4, totalLeft: 16 }],
    [
      "five images",
      files("image", "image", "image", "image", "image"),
      { image: -1, document: 4, spreadsheet: 4, text: 4, totalLeft: 11 },
    ],
    [
      "unsupported and unknown types are not counted",
      files("unsupported", "video", "text"),
      { image: 4, document: 4, spreadsheet: 4, text: 3, totalLeft: 15 },
    ],
  ])("slots left with %s", (_case, attached, expected) => {
    expect(getAttachmentsLeft(attached)).toEqual(expected);
  });

  // The extension must arrive lower-case and without its dot; this helper does not normalise it,
  // unlike the badge colour lookup.
  it.each([
    ["pdf", true],
    ["md", true],
    ["PDF", false],
    [".pdf", false],
    ["xlsx", false],
    [undefined, false],
    ["", false],
  ])("isTextDocFileExtension(%p) is %p", (extension, expected) => {
    expect(isTextDocFileExtension(extension)).toBe(expected);
  });

  // Only the part after the last dot counts, in any case, and a bare "png" is taken as an
  // extension. The toString case guards against finding a member that every object inherits.
  it.each([
    ["IMG_1.HEIC", "image/heic"],
    ["photo.JPG", "image/jpeg"],
    ["scan.bmp", "image/bmp"],
    ["png", "image/png"],
    ["clip.mp4", undefined],
    ["archive.tar.gz", undefined],
    ["toString", undefined],
  ])("inferImageMimeTypeFromFileName(%p) is %p", (name, expected) => {
    expect(inferImageMimeTypeFromFileName(name)).toBe(expected);
  });

  it("classifies files: anything not an image shows as a document", () => {
    const mixed = files("image", "document", "unsupported", "text");
    // The two predicates are exact opposites, so a list split with them loses no file and shows
    // none twice.
    expect(mixed.map(isLocalImageFile)).toEqual([true, false, false, false]);
    expect(mixed.map(isLocalDocumentFile)).toEqual([false, true, true, true]);
    expect(mixed.map(isUnsupportedMessageFile)).toEqual([false, false, true, false]);
    expect(filterFiles(mixed, "text")).toEqual([mixed[3]]);
    // The number at the end shows that the guard accepts any value, not just strings, and answers
    // false instead of throwing.
    expect([..."image,document,spreadsheet,text".split(","), "unsupported", 3].map(isFileType)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it.each([
    ["image", "You reached the maximum number of images per message of 4"],
    ["document", "You reached the maximum number of documents per message of 4"],
    ["spreadsheet", "You reached the maximum number of spreadsheets per message of 4"],
    ["text", "You reached the maximum number of raw text files per message of 4"],
    ["unsupported", ""],
  ])("the %s limit reads %p", (type, expected) => {
    expect(getMaxLimitReachedMessage(type, t)).toBe(expected);
  });
});

describe("extension badges", () => {
  // A name without a dot is its own extension, hence readme. Neither readme nor xlsx has a colour
  // of its own, so both show the default.
  it.each([
    ["Report.PDF", "pdf", "bg-[--rose-500]"],
    ["notes.md", "md", "bg-[--neutral-900]"],
    ["table.xlsx", "xlsx", "bg-[--blue-500]"],
    ["old.xls", "xls", "bg-[--green-600]"],
    ["README", "readme", "bg-[--blue-500]"],
  ])("%s shows %s on %s", (name, extension, color) => {
    expect(getFileExtension(name)).toBe(extension);
    expect(getFileExtensionColor(extension)).toBe(color);
  });

  it("a nameless file has no badge", () => {
    expect(getFileExtension(undefined)).toBeUndefined();
    expect(getFileExtension("")).toBeUndefined();
  });
});

describe("checking picked files", () => {
  // Leaving size out and passing null are both ways for a picker to say that it does not know the
  // size.
  const pdf = (name: string, size?: number | null): PickedFile => ({
    name,
    uri: `file:///cache/${name}`,
    mimeType: "application/pdf",
    size,
  });
  // Names run from 0, so attached("document", 1) holds document-0, the name that the duplicate
  // case below picks again.
  const attached = (type: Attachment["type"], count: number): Attachment[] =>
    Array.from({ length: count }, (_, i) => ({ type, name: `${type}-${i}` }));

  // The columns are the case, the picked files, those already attached, the names kept and the
  // messages. In the first case two attached documents leave 4 - 2 = 2 slots; three PDFs do not
  // fit, so all three are refused with one message, while the CSV is judged against its own four
  // slots.
  it.each<[string, PickedFile[], Attachment[], string[], string[]]>([
    [
      "three PDFs on two slots keep none; a spreadsheet that fits stays",
      [pdf("a.pdf"), pdf("b.pdf"), pdf("c.pdf"), { name: "t.csv", uri: "file:///cache/t.csv", mimeType: "text/csv" }],
      attached("document", 2),
      ["t.csv"],
      ["You reached the maximum number of documents per message of 4"],
    ],
    [
      "a 12 MB PDF is refused, the small one stays",
      [pdf("big.pdf", 12 * 1024 * 1024), pdf("small.pdf", 1000)],
      [],
      ["small.pdf"],
      ["big.pdf could not be uploaded because the file is bigger than the limit of 10 MB."],
    ],
    [
      "no MIME type, a zip and a video are unsupported, named in picked order",
      [
        { name: "a", uri: "file:///cache/a" },
        { name: "b.zip", uri: "file:///cache/b.zip", mimeType: "application/zip" },
        { name: "c.mp4", uri: "file:///cache/c.mp4", mimeType: "video/mp4" },
      ],
      [],
      [],
      ["Unsupported file type for a", "Unsupported file type for b.zip", "Unsupported file type for c.mp4"],
    ],
    [
      "a name already attached passes: the composer drops it, the pick still counts",
      [pdf("document-0")],
      attached("document", 1),
      ["document-0"],
      [],
    ],
    [
      "kept files are grouped by type, images first",
      [pdf("a.pdf"), { name: "p.png", uri: "file:///cache/p.png", mimeType: "image/png" }],
      [],
      ["p.png", "a.pdf"],
      [],
    ],
  ])("%s", (_case, picked, existing, keptNames, messages) => {
    // No measure function is given here, so a file without a size skips the size check, as the CSV
    // and the PNG do.
    const result = checkPickedFiles(picked, existing, t);
    // The order matters too: kept files follow the order of the type list, so p.png comes before
    // a.pdf although it was picked second.
    expect(result.kept.map((file) => file.name)).toEqual(keptNames);
    expect(result.messages).toEqual(messages);
  });

  it("measures a file whose size the picker did not tell, and keeps one it cannot measure", () => {
    // Stands in for reading the file's real size: 11 MB for the big one, and undefined for one
    // that cannot be measured. An undefined size passes the limit, so unknown.pdf is kept.
    const measure = (uri: string) => (uri.endsWith("big.pdf") ? 11 * 1024 * 1024 : undefined);
    const result = checkPickedFiles([pdf("big.pdf", null), pdf("unknown.pdf")], [], t, measure);
    expect(result.kept.map((file) => file.name)).toEqual(["unknown.pdf"]);
    expect(result.messages).toEqual([
      "big.pdf could not be uploaded because the file is bigger than the limit of 10 MB.",
    ]);
  });

  it("records a kept file as the composer's attachment", () => {
    // The address becomes localUrl and the type is worked out from the MIME type. The size serves
    // only the check and is not carried into the record.
    expect(checkPickedFiles([pdf("a.pdf", 10)], [], t).kept).toEqual([
      { localUrl: "file:///cache/a.pdf", name: "a.pdf", mimeType: "application/pdf", type: "document" },
    ]);
  });
});

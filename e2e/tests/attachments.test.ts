import assert from "node:assert/strict";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, before, test } from "node:test";
import zlib from "node:zlib";

import { type Page } from "playwright-core";

import { closeBrowser, resetStandIn, sendPrompt, setScenario, STAND_IN_URL, withApp } from "../support/browser";

after(closeBrowser);

/**
 * `mkdtempSync` adds a random ending to the name, so two runs at once do not write over each
 * other's files.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), "tessel-e2e-files-"));
const pdfPath = path.join(folder, "report.pdf");
const pngPath = path.join(folder, "wide.png");
const PDF_BYTES = "%PDF-1.7 a report for the browser test";

/**
 * Works through the bytes lowest bit first. `-(crc & 1)` is all ones when the bit shifted out is 1
 * and zero otherwise, so the constant is mixed in without a branch. The final `>>> 0` makes the
 * signed result of `~` unsigned, which `writeUInt32BE` insists on; without it about half of all
 * checksums would throw. Empty data, as in the IEND chunk's body, is still covered through its
 * type bytes.
 */
function crc32(buffer: Buffer): number {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** A PNG of one colour, written by hand: the test needs a large picture, not a picture library. */
function solidPng(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const crc = Buffer.alloc(4);
    // The checksum covers the chunk's type and data but not its length, which is why those two are
    // joined first.
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one filter byte, 0 for no filter, and three bytes a pixel: a width of 3000 gives 9001
  // bytes. With 2000 rows that is 18,002,000 bytes, which shrink to very little since they repeat.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", pixels),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, "not a JPEG");
  // Skips the two-byte start marker, which has no length field, unlike the segments walked below.
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes.readUInt16BE(offset);
    const length = bytes.readUInt16BE(offset + 2);
    // These markers open a frame header. After the marker and the length, two bytes each, comes
    // one byte of sample precision, so the height lies at 5 and the width at 7.
    if (marker >= 0xffc0 && marker <= 0xffc2) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 is
    // followed by one at 2 + 2 + 16 = 20.
    offset += 2 + length;
  }
  throw new Error("no frame header");
}

before(() => {
  fs.writeFileSync(pdfPath, PDF_BYTES);
  fs.writeFileSync(pngPath, solidPng(3000, 2000));
});

type StorageReport = {
  blobs: { id: string; type: string; size: number; base64: string }[];
  deleted: string[];
  puts: number;
};
/**
 * `as never` fits any declared return type, so the report's shape is taken on trust here and not
 * checked at run time.
 */
const storage = async (): Promise<StorageReport> => (await fetch(`${STAND_IN_URL}/__storage`)).json() as never;

async function seedLibraries(libraries: unknown[]) {
  await fetch(`${STAND_IN_URL}/__seed`, { method: "POST", body: JSON.stringify({ libraries }) });
}

/**
 * Gives back the last value read even when the time is up, and does not throw: the caller's own
 * assertion then fails and shows what was there. The value is read at least once, whatever the
 * timeout.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 20_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const APP = { path: "/chat", seenOnboarding: true, signedIn: true } as const;

async function openSheet(page: Page) {
  const button = page.getByLabel("Open file upload menu");
  await button.waitFor({ timeout: 30_000 });
  await button.click();
  // The "Files" row stands for the whole sheet: the tests take it as open when the row shows and
  // as closed when it is hidden.
  await page.getByText("Files", { exact: true }).waitFor({ timeout: 10_000 });
}

async function attachPdf(page: Page) {
  await openSheet(page);
  // Not awaited yet: the chooser comes only with the click below, so waiting here would hang.
  const chooser = page.waitForEvent("filechooser");
  await page.getByText("Files", { exact: true }).click();
  await (await chooser).setFiles(pdfPath);
}

const chip = (page: Page) => page.getByTestId("document-card");
const chipLoader = (page: Page) => page.getByTestId("document-card-loader");

test("Files: a PDF chip spins, settles, and goes with the prompt; the storage holds its bytes", async (t) => {
  await resetStandIn();
  // The delay keeps the upload going long enough for the spinner to be seen.
  await setScenario({ storage: { putDelayMs: 600 } });
  await withApp(t, APP, async ({ page }) => {
    await attachPdf(page);
    await chip(page).getByText("report.pdf").waitFor({ timeout: 10_000 });
    await chipLoader(page).waitFor({ timeout: 5000 });
    // the sheet closed on the kept pick
    await page.getByText("Files", { exact: true }).waitFor({ state: "hidden", timeout: 10_000 });
    // The prompt must wait for the spinner to go, since a send during an upload is held back, as a
    // later test shows.
    await chipLoader(page).waitFor({ state: "hidden", timeout: 20_000 });
    await sendPrompt(page, "Summarise the attached report");
    await page.waitForURL(/\/chat\/chat-\d+$/, { timeout: 20_000 });
    await page.getByText("report.pdf").first().waitFor({ timeout: 20_000 });
    const { blobs } = await storage();
    assert.equal(blobs.length, 1);
    assert.equal(blobs[0]!.type, "application/pdf");
    assert.equal(Buffer.from(blobs[0]!.base64, "base64").toString(), PDF_BYTES);
  });
});

test("Photos: a 3000 x 2000 PNG reaches the storage as a JPEG of at most 1024 pixels", async (t) => {
  await resetStandIn();
  await withApp(t, APP, async ({ page }) => {
    await openSheet(page);
    const chooser = page.waitForEvent("filechooser");
    await page.getByText("Photos", { exact: true }).click();
    await (await chooser).setFiles(pngPath);
    // No prompt is sent here: picking the photo is enough to start its upload.
    const { blobs } = await until(storage, (report) => report.blobs.length > 0);
    assert.equal(blobs[0]?.type, "image/jpeg");
    const size = jpegSize(Buffer.from(blobs[0]!.base64, "base64"));
    // The longer side is cut to 1024 and the other follows: 2000 * 1024 / 3000 = 682.67, rounded
    // to 683.
    assert.deepEqual(size, { width: 1024, height: 683 });
  });
});

test("a storage that keeps failing leaves a red chip and a toast; × deletes the address", async (t) => {
  await resetStandIn();
  await setScenario({ storage: { putStatus: 500 } });
  await withApp(t, APP, async ({ page }) => {
    await attachPdf(page);
    await page.getByText("The file could not be uploaded. Please try again.").waitFor({ timeout: 20_000 });
    await page.getByTestId("document-card-error").waitFor({ timeout: 5000 });
    // One picked file makes four puts: the upload is tried again before the chip turns red.
    assert.equal((await storage()).puts, 4);
    await page.getByLabel("Remove file").click();
    await chip(page).waitFor({ state: "hidden", timeout: 5000 });
    // The chip goes at once, while the delete request may reach the storage later, so the report
    // is polled.
    const report = await until(storage, (value) => value.deleted.length > 0);
    assert.equal(report.deleted.length, 1);
  });
});

test("a send while a file uploads says so and keeps prompt and chip", async (t) => {
  await resetStandIn();
  // Five seconds outlast the typing and the click on send, so the prompt surely meets an
  // unfinished upload.
  await setScenario({ storage: { putDelayMs: 5000 } });
  await withApp(t, APP, async ({ page }) => {
    await attachPdf(page);
    await chipLoader(page).waitFor({ timeout: 10_000 });
    await sendPrompt(page, "Too early");
    await page.getByText("Uploading files...").waitFor({ timeout: 5000 });
    assert.equal(await page.getByTestId("message-text-input").inputValue(), "Too early");
    assert.ok(await chip(page).isVisible());
  });
});

test("library documents: pages on scroll, a search of three letters, a tap attaches and uploads", async (t) => {
  await resetStandIn();
  await seedLibraries([
    {
      id: "lib-1",
      name: "Handbook",
      generated: 40,
      documents: [{ id: "budget", name: "Budget plan.pdf", mime_type: "application/pdf" }],
    },
  ]);
  await withApp(t, APP, async ({ page }) => {
    await openSheet(page);
    await page.getByText("Handbook").click();
    // pages of 15: the library's first document, then Document 1 to 14 on the first page
    await page.getByText("Document 14.pdf").waitFor({ timeout: 10_000 });
    // Bringing the last row into view asks for the next page. The 41 documents come as 15, 15 and
    // 11, so the pages end at Document 14, 29 and 40.
    await page.getByText("Document 14.pdf").scrollIntoViewIfNeeded();
    await page.getByText("Document 29.pdf").waitFor({ timeout: 10_000 });
    await page.getByText("Document 29.pdf").scrollIntoViewIfNeeded();
    await page.getByText("Document 40.pdf").waitFor({ timeout: 10_000 });
    await page.getByPlaceholder("Search documents in libraries").fill("bud");
    await page.getByText("Budget plan.pdf").waitFor({ timeout: 10_000 });
    // The budget plan was in the list before the search as well, so its presence alone proves
    // little; a document that does not match has to go too.
    await page.getByText("Document 1.pdf").waitFor({ state: "hidden", timeout: 10_000 });
    await page.getByText("Budget plan.pdf").click();
    await page.getByText("Files", { exact: true }).waitFor({ state: "hidden", timeout: 10_000 });
    await chip(page).getByText("Budget plan.pdf").waitFor({ timeout: 10_000 });
    const { blobs } = await until(storage, (report) => report.blobs.length > 0);
    // The expected content carries the document's name, which shows that the tapped document was
    // fetched and no other.
    assert.equal(Buffer.from(blobs[0]!.base64, "base64").toString(), "%PDF-1.7 Budget plan.pdf");
  });
});

test("a library download that fails says so and keeps the sheet open", async (t) => {
  await resetStandIn();
  await seedLibraries([{ id: "lib-1", name: "Handbook", generated: 3 }]);
  await setScenario({ downloads: { status: 500 } });
  await withApp(t, APP, async ({ page }) => {
    await openSheet(page);
    await page.getByText("Handbook").click();
    await page.getByText("Document 2.pdf").click();
    // the download's own toast comes first and gives way to this one
    await page.getByText("An unexpected error ocurred while uploading the document.").waitFor({ timeout: 10_000 });
    assert.ok(await page.getByText("Document 2.pdf").isVisible());
    // `count` does not wait, so it comes after the toast, when the failure has been dealt with.
    assert.equal(await chip(page).count(), 0);
  });
});

/*
 * Pins the helpers that shape download names and loggable addresses; no network or file system is
 * involved.
 */
import { generateReadableFilename, safeFileName, withoutQuery } from "./download";

describe("download names", () => {
  // The names contain the current time, so the clock is frozen. The expected stamps hold in any
  // time zone because toISOString writes UTC.
  beforeEach(() => jest.useFakeTimers({ now: new Date("2026-12-25T20:44:52.123Z") }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ prefix: "attachment" }, "attachment-2026-12-25T20-44-52-123Z"],
    [{ prefix: "image", extension: "jpg" }, "image-2026-12-25T20-44-52-123Z.jpg"],
    [{ prefix: "notes", extension: ".txt", includeTimestamp: false }, "notes.txt"],
    [{ prefix: "a", separator: "_" }, "a_2026-12-25T20-44-52-123Z"],
  ])("generateReadableFilename(%p) is %p", (options, expected) => {
    expect(generateReadableFilename(options)).toBe(expected);
  });

  // The last case leaves nothing once its dots are removed, which is why the fallback name
  // appears.
  it.each([
    ["../../etc/passwd", "_._etc_passwd"],
    [".hidden", "hidden"],
    ["a/b\\c d.pdf", "a_b_c_d.pdf"],
    ["..", "file"],
  ])("keeps %p inside its folder as %p", (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it("logs an address without its grant", () => {
    expect(withoutQuery("http://h/files/1?sv=1&sig=secret")).toBe("http://h/files/1");
    expect(withoutQuery("http://h/files/1#x")).toBe("http://h/files/1");
  });
});

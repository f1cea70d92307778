/*
 * Encodes pictures as PNG bytes in memory: a colour function is sampled once per pixel into raw
 * rows, which are deflated and wrapped in checksummed chunks. The domain icon and the answer
 * picture share that encoder. The answer picture is built while the module loads, so the checksum
 * table has to be initialised above it.
 */
import zlib from "node:zlib";

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as PNG bytes; `colour` gives each pixel's colour. */
export function makePng(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  // Each row starts with a PNG filter byte, left at 0 for no filter. At width 2 a row takes 7
  // bytes, so pixel 1 of row 1 has its red at 7 + 1 + 3 = 11.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      rows.writeUInt8(r, row + 1 + x * 3);
      rows.writeUInt8(g, row + 2 + x * 3);
      rows.writeUInt8(b, row + 3 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlib.deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A site icon: a disc of one colour per domain on white. */
export function faviconPng(domain: string, size = 64): Buffer {
  let hash = 0;
  for (const char of domain) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  // Channels stay within 40 to 199, so the disc stands out on white; "a" hashes to 97 and gives
  // [137, 40, 40].
  const tint: [number, number, number] = [40 + (hash % 160), 40 + ((hash >>> 8) % 160), 40 + ((hash >>> 16) % 160)];
  const centre = (size - 1) / 2;
  return makePng(size, size, (x, y) => (Math.hypot(x - centre, y - centre) <= size / 2.4 ? tint : [255, 255, 255]));
}

/** The picture of the "image" answers: a sea-and-sky gradient, 4:3. */
export const ANSWER_IMAGE_PNG = makePng(320, 240, (_x, y) =>
  y < 140 ? [120 + Math.floor(y / 2), 170 + Math.floor(y / 3), 235] : [20, 90 + Math.floor((y - 140) / 2), 150],
);

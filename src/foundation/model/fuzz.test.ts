/*
 * Runs the message and reference helpers on a long series of generated texts and malformed values,
 * and fails if one throws or an input costs too much processor time. Each input grows from one
 * seed: exercise draws a text, a loosely typed value, a reference and chunks from it, then calls
 * the helpers and drops what they return. The results themselves are not asserted here. Every
 * random choice comes from a seeded generator, so each run meets the same inputs in the same
 * order.
 */
import { processContentChunks } from "./message";
import {
  containsCode,
  getAllImagesUrls,
  getMarkdownText,
  getNumberOfCharacters,
  getTextContent,
  hasText,
} from "./message-text";
import {
  getReferenceContent,
  getReferenceHref,
  getUniqueValidReferences,
  getUrlHostname,
  mapSourceToHostname,
  parseReferenceLink,
  serializeReferenceChunk,
} from "./references";
import { createTestTranslation } from "./test-translation";
import { type ContentChunk, type DisplayChunk, type Reference } from "./types";

const INPUTS = 100_000;
const t = createTestTranslation();
/**
 * The budget covers one whole call of exercise, with the building of its input and all the helpers
 * together, not a single helper.
 */
const BUDGET_MS = 10;

/** A small seeded generator, so that a failure can be replayed. */
function createRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The added constant is odd, so the state passes through all 32-bit values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication of numbers
    // this large would round away.
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    // The shift by zero makes the value unsigned, so the quotient is at least 0 and below 1, and
    // int(max) stays within 0 to max - 1.
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
  const int = (max: number) => Math.floor(next() * max);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)] as T;
  return { next, int, pick };
}

// Pieces that the patterns and parsers care about, mixed with ordinary and awkward characters.
const PIECES = [
  "![image](",
  "![image]",
  ")",
  "(",
  "[:refs](",
  ":refs",
  "-",
  ",",
  "1",
  "42",
  "007",
  "\n",
  "\r",
  "\u2028",
  " ",
  "```",
  "```ts",
  "a",
  "é",
  "😀",
  "\ud800",
  "\udfff",
  "http://",
  "https://",
  "www.",
  "javascript:",
  "intent:",
  "file:",
  "tessel:",
  "//",
  "%",
  "%zz",
  "?",
  "#",
  "[",
  "]",
  "\\",
  "\u0000",
];

/**
 * Each builder repeats a fragment in proportion to size, so work that grows faster than the text
 * shows up as time. The first one gives "1-1,1,x" for size 2: a near match that fails only at its
 * last character.
 */
const HOSTILE: ((size: number) => string)[] = [
  (size) => `1-${"1,".repeat(size)}x`,
  (size) => `${"1".repeat(size)}-`,
  (size) => "![image](".repeat(size),
  (size) => `${"![image](".repeat(size)}\n)`,
  (size) => "[:refs](".repeat(size) + "1-",
  (size) => `[:refs](1-${"1,".repeat(size)})`,
  (size) => `\`\`\`${"a".repeat(size * 4)}!`,
  (size) => "```a ".repeat(size),
  (size) => `https://${"www.".repeat(size)}example.com`,
  (size) => `${" ".repeat(size)}javascript:alert(1)`,
  (size) => `https://example.com/${"%41".repeat(size)}`,
  (size) => "\n".repeat(size * 4),
];

function randomText(random: ReturnType<typeof createRandom>): string {
  if (random.next() < 0.02) {
    // The size runs from 1 to 3000, and the cut below bounds the cost: 3000 image openings of 9
    // characters would make 27,000, of which 10,000 stay.
    const hostile = random.pick(HOSTILE)(1 + random.int(3000));
    return hostile.slice(0, 10_000);
  }
  // One text in ten has up to 399 pieces and the others up to 29; a count of 0 gives the empty
  // string.
  const count = random.int(random.next() < 0.1 ? 400 : 30);
  let text = "";
  for (let index = 0; index < count; index += 1) text += random.pick(PIECES);
  return text;
}

function randomValue(random: ReturnType<typeof createRandom>): unknown {
  // Kinds 5 to 9 fall through to the last line, so half of the values are plain strings and the
  // rest have another type or shape.
  const kind = random.int(10);
  if (kind === 0) return null;
  if (kind === 1) return undefined;
  if (kind === 2) return random.int(1000);
  if (kind === 3) return { url: randomText(random) };
  if (kind === 4) return [randomText(random)];
  return randomText(random);
}

function exercise(random: ReturnType<typeof createRandom>): void {
  const text = randomText(random);
  const value = randomValue(random);
  // The casts here and below let fields hold types that the declarations forbid, as data from
  // outside the program could.
  const reference = {
    id: String(random.int(5)),
    url: random.next() < 0.8 ? text : value,
    title: random.pick([text, null, "T"]),
    content: random.next() < 0.5 ? text : value,
    snippets: random.next() < 0.5 ? [text] : value,
    description: value,
    source: random.pick(["afp", "ap", "memories", "library_search", "web", text, null]),
    metadata: random.pick([null, { library_id: text }, { canonical_link: text }, { canonical_link: value }, value]),
  } as unknown as Reference;
  const chunks = [
    { type: "text", text },
    { type: random.pick(["text", "image_url", "tool_call", "reference"]), text: value, imageUrl: value },
  ] as unknown as DisplayChunk[];

  parseReferenceLink({ children: [{ content: ":refs" }], attributes: { href: text } });
  parseReferenceLink({ children: value as never, attributes: value as never });
  getMarkdownText(text);
  // The same text goes through both ways of reading a message: from its content, and from its
  // display chunks.
  for (const message of [{ content: text }, { content: text, processedContentChunks: chunks }]) {
    hasText(message);
    getTextContent(message);
    getAllImagesUrls(message);
    getNumberOfCharacters(message);
    containsCode(message);
  }
  const rawChunks = [
    { type: "text", text },
    { type: "reference", referenceIds: [text, random.int(5), value] },
    { type: "file_reference", fileAlt: text, fileUrl: value },
    {
      type: "tool_call",
      toolType: "code",
      name: text,
      publicArguments: value,
      publicResult: [value, { type: "text" }],
    },
    value,
  ] as unknown as ContentChunk[];
  // Dropping zero to three leading chunks varies which kind comes first, while the loose value at
  // the end always stays.
  processContentChunks(rawChunks.slice(random.int(4)), ["1", text], t);
  getUrlHostname(text);
  getReferenceHref(reference);
  mapSourceToHostname(reference);
  getReferenceContent(reference);
  // Passing the same reference twice brings in the duplicate case.
  getUniqueValidReferences({ references: [reference, reference] });
  serializeReferenceChunk({ referenceIds: [text, random.int(5), value as never] }, random.int(100), ["1", text]);
}

/** The processor time an input costs: unlike the wall clock, it does not grow while other processes hold the CPU. */
function elapsedMs(run: () => void): number {
  const started = process.cpuUsage();
  run();
  const { user, system } = process.cpuUsage(started);
  // cpuUsage counts in microseconds, hence the division to reach milliseconds.
  return (user + system) / 1000;
}

describe("reference and text helpers on random and hostile input", () => {
  it(`handle ${INPUTS} inputs without throwing, each within ${BUDGET_MS} ms`, () => {
    const random = createRandom(20261230);
    // The first calls compile the code under test; that is not the cost of any input.
    const warmUp = createRandom(1);
    for (let index = 0; index < 2000; index += 1) exercise(warmUp);

    let slowest = { index: -1, ms: 0 };
    for (let index = 0; index < INPUTS; index += 1) {
      // One draw per input keeps the series stable: however many numbers exercise takes from its
      // own generator, the next seed is unaffected. Building that generator anew in measure makes
      // each retry repeat the identical input.
      const seed = Math.floor(random.next() * 2 ** 32);
      const measure = () => elapsedMs(() => exercise(createRandom(seed)));
      let ms = measure();
      // A garbage-collection pause can land on any input, while a slow pattern is slow every time: keep the best of
      // a few runs of an input that went over.
      for (let retry = 0; retry < 3 && ms >= BUDGET_MS; retry += 1) ms = Math.min(ms, measure());
      // Keeping the index along with the time tells which input was the slowest.
      if (ms > slowest.ms) slowest = { index, ms };
    }
    expect(slowest.ms).toBeLessThan(BUDGET_MS);
  }, 120_000);
});

/*
 * Checks the texts and chunks made from tool calls: code results, durations, the status line and
 * the quota notice. The tests share one translation function and a builder for calls, and neither
 * changes between them. Expected words such as "Code run in " come from the test catalogue, so an
 * edit there shows up here.
 */
import { createTestTranslation } from "./test-translation";
import { getToolCallsIndicatorMessage } from "./tool-call-status";
import {
  extractToolCallResults,
  formatToolCallsDuration,
  getToolCallsQuotaExceededMessage,
  getTotalToolCallsDuration,
  isToolCallQuotaExceeded,
} from "./tool-calls";
import { type ToolCallChunk } from "./types";

const t = createTestTranslation();

/**
 * The given fields are spread last and override the defaults. Name and toolType are independent:
 * setting only toolType to "code" leaves the name "web_search". No times are set, so a plain call
 * has no duration.
 */
function call(fields: Partial<ToolCallChunk> = {}): ToolCallChunk {
  return { type: "tool_call", name: "web_search", toolType: "rag", ...fields };
}

describe("extractToolCallResults", () => {
  it("shows the code, the headed output once and the images the code emitted", () => {
    const chunks = extractToolCallResults(
      call({
        name: "code_interpreter",
        toolType: "code",
        publicArguments: "plot()",
        publicResult: [
          { type: "text", text: "42" },
          { type: "file_url", fileName: "plot__emitted_1.png", fileUrl: "https://files/p.png" },
          { type: "file_url", fileName: "data.csv", fileUrl: "https://files/d.csv" },
          { type: "unknown" },
        ],
      }),
      t,
    );
    // The code comes first, then the output under its heading. Of the two files only the plot
    // becomes an image; the csv file and the unknown item leave nothing.
    expect(chunks).toEqual([
      { type: "text", text: "```\nplot()\n```\n\n" },
      { type: "text", text: "Output\n\n```\n42\n```\n\n" },
      { type: "image_url", imageUrl: "https://files/p.png" },
    ]);
  });

  it("shows a second text item as plain text", () => {
    const chunks = extractToolCallResults(
      call({
        toolType: "code",
        publicResult: [
          { type: "text", text: "first" },
          { type: "text", text: "second" },
        ],
      }),
      t,
    );
    // Only the first text item gets the heading and the code fence; the second just gains a blank
    // line after it.
    expect(chunks).toEqual([
      { type: "text", text: "Output\n\n```\nfirst\n```\n\n" },
      { type: "text", text: "second\n\n" },
    ]);
  });

  // The first call keeps the type "rag", so its arguments and result are ignored. The cast in the
  // last row lets an object stand where the type does not allow one.
  it.each([
    ["a tool that is not code", call({ publicArguments: "x", publicResult: "y" })],
    ["a code call with nothing to show", call({ toolType: "code", publicArguments: "", publicResult: [] })],
    ["a result of the wrong shape", call({ toolType: "code", publicResult: { text: "x" } as never })],
  ])("gives no chunks for %s", (_label, toolCall) => {
    expect(extractToolCallResults(toolCall, t)).toEqual([]);
  });

  it("reads the quota flag", () => {
    expect(isToolCallQuotaExceeded(call({ isInterrupted: true }))).toBe(true);
    expect(isToolCallQuotaExceeded(call())).toBe(false);
  });
});

describe("durations", () => {
  // Tenths are cut off, not rounded: 59999 ms gives 59.9s, where rounding would reach 60s, and 50
  // ms gives 0s. From one minute on the seconds stay even when zero; 125430 ms leaves 5430 after
  // two minutes, hence 5.4s.
  it.each([
    [2500, "2.5s"],
    [50, "0s"],
    [3000, "3s"],
    [59999, "59.9s"],
    [61000, "1min 1s"],
    [120000, "2min 0s"],
    [125430, "2min 5.4s"],
  ])("writes %p ms as %p", (milliseconds, text) => {
    expect(formatToolCallsDuration(milliseconds)).toBe(text);
  });

  // The total runs from the earliest start to the latest end, whatever the order of the calls. In
  // the first row that is 4500 - 1000 = 3500 ms, including the pause between the calls; adding up
  // the single calls would give 2.5s. A span of zero or less gives null, as do times that are
  // missing or unreadable. In the offset row 10:00+01:00 is 09:00 UTC, so the span is 61 seconds.
  it.each([
    [
      [
        { startTime: 3000, endTime: 4500 },
        { startTime: 1000, endTime: 2000 },
      ],
      "3.5s",
    ],
    [[{ startTime: 1000 }, { startTime: 2000 }], null],
    [[{ endTime: 2000 }], null],
    [[{ startTime: 2000, endTime: 2000 }], null],
    [[{ startTime: 3000, endTime: 1000 }], null],
    [[], null],
    // the same call written in each form a server may send
    [[{ startTime: "2026-03-07T09:00:00.000Z", endTime: "2026-03-07T09:00:02.500Z" }], "2.5s"],
    [[{ startTime: "2026-03-07T10:00:00+01:00", endTime: "2026-03-07T09:01:01.000Z" }], "1min 1s"],
    [[{ startTime: "1000", endTime: " 3500 " }], "2.5s"],
    [[{ startTime: new Date(1000), endTime: new Date(3500) }], "2.5s"],
    [[{ startTime: 1000, endTime: "1970-01-01T00:00:03.500Z" }], "2.5s"],
    [[{ startTime: "soon", endTime: "later" }], null],
    [[{ startTime: "", endTime: 2000 }], null],
    [[{ startTime: Number.NaN, endTime: 2000 }], null],
  ])("totals %j as %p", (calls, duration) => {
    expect(getTotalToolCallsDuration(calls)).toBe(duration);
  });
});

describe("getToolCallsIndicatorMessage", () => {
  const timed = { startTime: 1000, endTime: 3500 };
  // The empty English text counts as absent, so the catalogue text is used for "en".
  const served = { customLocale: { working_description: { fr: "Recherche", ar: "بحث", en: "" } } };

  // The last call decides the wording: by its toolType once finished, by its name while working.
  // The Japanese and bare Portuguese rows do carry a server text, but it is passed over because
  // the locale check does not accept those codes. A key such as "constructor" must not reach an
  // inherited property.
  it.each<[string, ToolCallChunk[], boolean, string | null, string | null]>([
    ["no calls", [], false, "en", null],
    ["finished code with a duration", [call(), call({ toolType: "code", ...timed })], false, "en", "Code run in 2.5s"],
    ["finished code without a duration", [call({ toolType: "code" })], false, "en", "Code run"],
    ["finished search with a duration", [call(timed)], false, "en", "Done in 2.5s"],
    ["finished search without end times", [call({ startTime: 1 })], false, "en", "Done"],
    ["working with a server text", [call(served)], true, "fr", "Recherche..."],
    ["working in Arabic", [call(served)], true, "ar", "بحث..."],
    ["working with an empty server text", [call(served)], true, "en", "Searching the web..."],
    [
      "working in Japanese",
      [call({ customLocale: { working_description: { ja: "検索" } } })],
      true,
      "ja",
      "Searching the web...",
    ],
    [
      "working in bare Portuguese",
      [call({ customLocale: { working_description: { pt: "Busca" } } })],
      true,
      "pt",
      "Searching the web...",
    ],
    ["working with a prototype key", [call(served)], true, "constructor", "Searching the web..."],
    ["working without a language", [call(served)], true, null, "Searching the web..."],
    ["working on an unknown tool", [call({ name: "crm_lookup" })], true, "en", "Working..."],
    ["working on code, last call counts", [call(), call({ name: "code_interpreter" })], true, "en", "Running code..."],
  ])("%s", (_label, toolCalls, isWorking, lang, text) => {
    expect(getToolCallsIndicatorMessage({ toolCalls, isWorking, lang, t })).toBe(text);
  });
});

describe("getToolCallsQuotaExceededMessage", () => {
  // Names are joined by commas with "and" before the last, and an unknown tool appears as "Tool".
  // An empty list gives null rather than a notice without names.
  it.each([
    [[], null],
    [["web_search"], "Web search quota exceeded"],
    [["web_search", "crm_lookup"], "Web search and Tool quota exceeded"],
    [
      ["web_search", "generate_image", "code_interpreter"],
      "Web search, Image generation and Code interpreter quota exceeded",
    ],
  ])("writes the notice for %j", (names, notice) => {
    expect(getToolCallsQuotaExceededMessage(names, t)).toBe(notice);
  });
});

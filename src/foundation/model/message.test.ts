/*
 * Checks how chat records become what the message list draws, from placeholder records to the
 * shown branch, the folded content chunks and the display fields. Most expected values are written
 * out by hand, while the streaming test compares an incremental fold with one made from fresh
 * records. The functions under test keep folds and display records in module state that outlives a
 * call, and they match them by object identity. So whether a test reuses a record or spreads it
 * into a new one matters as much as the values in it.
 */
import {
  createPlaceholderAssistantMessage,
  createPlaceholderFiles,
  createPlaceholderUserMessage,
  getMessagesActiveTree,
  isRealMessage,
  PLACEHOLDER_ASSISTANT_MESSAGE_ID,
  processContentChunks,
  processMessages,
  serializeFileReferenceChunk,
} from "./message";
import { createTestTranslation } from "./test-translation";
import { type ContentChunk, type Message, type ToolCallChunk } from "./types";

/**
 * Shared by the whole file because kept folds and display records are matched by the identity of
 * t; a new function for each call would make every reuse check miss.
 */
const t = createTestTranslation();

/**
 * Builds an active first version of a user prompt without a parent. The given fields are spread
 * last, so they win over the defaults, and each call makes a new object, which the caches treat as
 * an unknown record.
 */
function message(fields: Partial<Message> & Pick<Message, "id">): Message {
  return {
    chatId: "chat",
    role: "user",
    content: null,
    contentChunks: null,
    files: [],
    references: [],
    turn: 0,
    version: 1,
    status: "active",
    parentId: null,
    parentVersion: null,
    model: null,
    reaction: "neutral",
    createdAt: new Date("2026-01-01T10:00:00Z"),
    createdById: null,
    moderationCategory: null,
    ...fields,
  };
}

/**
 * Returns the same value, frozen in place, so a function that writes to its input throws in module
 * code instead of passing unnoticed.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    // Freezing before descending lets a cyclic value end: on the second visit the object is
    // already frozen and is skipped.
    Object.freeze(value);
    for (const inner of Object.values(value as object)) deepFreeze(inner);
  }
  return value;
}

/**
 * Carries both arguments and a result, so it yields two result chunks, and it is interrupted, so
 * it also adds a name to the quota error.
 */
const codeCall: ToolCallChunk = {
  type: "tool_call",
  name: "code_interpreter",
  toolType: "code",
  isInterrupted: true,
  publicArguments: "print(1)",
  publicResult: "1",
};

describe("placeholders", () => {
  it("makes the awaited answer with defaults that the caller's fields replace", () => {
    const answer = createPlaceholderAssistantMessage({ chatId: "c1", turn: 3, model: "m", agentId: "a" });
    expect(answer).toMatchObject({
      id: PLACEHOLDER_ASSISTANT_MESSAGE_ID,
      chatId: "c1",
      turn: 3,
      role: "assistant",
      version: 1,
      versionCount: 1,
      status: "active",
      reaction: "neutral",
      toolCalls: 0,
      files: [],
      content: null,
      contentChunks: null,
      references: null,
      model: "m",
      agentId: "a",
      visibility: null,
      isAcceleratedAnswer: false,
    });
    // Checked by type because the factory reads the clock on each call.
    expect(answer.createdAt).toBeInstanceOf(Date);
    expect(isRealMessage(answer)).toBe(false);
    expect(isRealMessage(message({ id: "m1" }))).toBe(true);
  });

  // Without chunks the text stays in content. As soon as there is one chunk, content becomes null
  // and the text moves to the end of the list, after given chunks, canvas and action in that
  // order.
  it.each([
    ["only a text", {}, "hello", null],
    [
      "a canvas",
      { canva: { id: "cv", version: 2 } },
      null,
      [
        { type: "canva", id: "cv", version: 2 },
        { type: "text", text: "hello" },
      ],
    ],
    [
      "chunks and an action",
      { contentChunks: [{ type: "image_url", imageUrl: "i" }] as ContentChunk[], action: "act" },
      null,
      [
        { type: "image_url", imageUrl: "i" },
        { type: "action", id: "act" },
        { type: "text", text: "hello" },
      ],
    ],
  ])("makes the unconfirmed prompt from %s", (_label, extra, content, contentChunks) => {
    const prompt = createPlaceholderUserMessage({ id: "p1", text: "hello", ...extra });
    expect(prompt.content).toBe(content);
    expect(prompt.contentChunks).toEqual(contentChunks);
  });

  it("fills the prompt's other fields from what is given", () => {
    // Frozen because the factory has to add inlineId to copies; setting it on the given files
    // would throw here.
    const files = deepFreeze([
      { type: "image", url: "u1", inlineFileId: "f1" },
      { type: "document", url: "u2" },
    ]);
    expect(
      createPlaceholderUserMessage({
        id: "p1",
        text: "hi",
        files,
        turn: 4,
        parentId: "m3",
        parentVersion: 2,
        tesselAgentId: "agent",
        userId: "u",
      }),
    ).toMatchObject({
      role: "user",
      chatId: "p1_chat",
      agentId: "agent",
      createdById: "u",
      files: [
        { type: "image", url: "u1", inlineFileId: "f1", inlineId: "f1" },
        { type: "document", url: "u2", inlineId: null },
      ],
      model: "default",
      version: 0,
      versionCount: 1,
      turn: 4,
      parentId: "m3",
      parentVersion: 2,
      references: [],
      visibility: "private",
    });
    // An empty text is still a valid prompt, and each omitted field falls back through a nullish
    // check.
    expect(createPlaceholderUserMessage({ id: "p", text: "" })).toMatchObject({
      files: [],
      turn: 0,
      parentId: null,
      parentVersion: null,
      createdById: null,
      agentId: null,
    });
  });

  // parseInt reads leading digits, so "2 images" gives 2. An empty string and "a3" give NaN, which
  // fails the greater-than-zero test just as 0 and -2 do, and the result is an empty list.
  it.each([
    ["3", 3],
    ["2 images", 2],
    ["0", 0],
    ["", 0],
    ["a3", 0],
    ["-2", 0],
  ])("makes placeholder image files for the count %p", (count, length) => {
    const files = createPlaceholderFiles(count);
    expect(files).toHaveLength(length);
    for (const file of files) expect(file).toEqual({ type: "image", url: "/image_placeholder.jpg", name: "image" });
  });
});

describe("getMessagesActiveTree", () => {
  it("orders by turn then role, keeping input order between equals", () => {
    const system = message({ id: "s", role: "system", turn: 0 });
    const user = message({ id: "u", role: "user", turn: 0, parentId: "s", parentVersion: 1 });
    const answer = message({ id: "a", role: "assistant", turn: 0, parentId: "u", parentVersion: 1 });
    // Handed over in reverse, so the chain holds only if sorting comes first: roles rank system
    // -1, user 0, assistant 1 within a turn.
    const tree = getMessagesActiveTree([answer, user, system]);
    expect(tree.map((m) => m.id)).toEqual(["s", "u", "a"]);
    // The tree holds the given records themselves, not copies, which later identity checks on them
    // rely on.
    expect(tree[0]).toBe(system);

    // Two prompts of equal turn and role, neither with a parent. The stable sort leaves the input
    // order, the first starts the branch, and the second is dropped because its null parent does
    // not match the first one's id.
    const first = message({ id: "x1", turn: 1 });
    const second = message({ id: "x2", turn: 1 });
    expect(getMessagesActiveTree([first, second]).map((m) => m.id)).toEqual(["x1"]);
    expect(getMessagesActiveTree([second, first]).map((m) => m.id)).toEqual(["x2"]);
  });

  it("follows parent id and version, skipping records that do not chain, and ignores inactive ones", () => {
    // The answer a1 has version 2, so the prompt pointing at version 1 is skipped and u2 chains
    // on. A skipped record does not end the walk: the next one is compared with the last record
    // kept, which is how a2 still follows u2 past the orphan.
    const messages = [
      message({ id: "u1", turn: 0 }),
      message({ id: "a1", role: "assistant", turn: 0, parentId: "u1", parentVersion: 1, version: 2 }),
      message({ id: "a1-old", role: "assistant", turn: 0, parentId: "u1", parentVersion: 1, status: "inactive" }),
      message({ id: "u2-wrong-version", turn: 1, parentId: "a1", parentVersion: 1 }),
      message({ id: "u2", turn: 1, parentId: "a1", parentVersion: 2 }),
      message({ id: "a2-orphan", role: "assistant", turn: 1, parentId: "nobody", parentVersion: 1 }),
      message({ id: "a2", role: "assistant", turn: 1, parentId: "u2", parentVersion: 1 }),
    ];
    expect(getMessagesActiveTree(messages).map((m) => m.id)).toEqual(["u1", "a1", "u2", "a2"]);
  });

  it.each([
    ["alone", []],
    ["chained onto the last prompt", [message({ id: "u1", turn: 0 })]],
  ])("shows an active placeholder answer once when it is %s", (_label, before) => {
    // Points at u1 version 1 in both cases. In the first no such record exists, so the placeholder
    // has to appear without its parent being checked.
    const placeholder = createPlaceholderAssistantMessage({ chatId: "c", turn: 0, parentId: "u1", parentVersion: 1 });
    const tree = getMessagesActiveTree([...before, placeholder]);
    expect(tree.map((m) => m.id)).toEqual([...before.map((m) => m.id), PLACEHOLDER_ASSISTANT_MESSAGE_ID]);
  });

  it("puts the placeholder answer last even when it is inactive", () => {
    // Inactive and of an earlier turn than the prompt: it is looked up by id in the unfiltered
    // list and appended after the walk, so neither status nor turn affects its place.
    const placeholder = createPlaceholderAssistantMessage({ chatId: "c", turn: 0, status: "inactive" });
    const tree = getMessagesActiveTree([placeholder, message({ id: "u1", turn: 5 })]);
    expect(tree.map((m) => m.id)).toEqual(["u1", PLACEHOLDER_ASSISTANT_MESSAGE_ID]);
    expect(tree[1]).toBe(placeholder);
  });
});

describe("processContentChunks", () => {
  it("merges text and file links into one text chunk without touching the input", () => {
    // Frozen because merging must replace the display record with a longer one rather than extend
    // the caller's first chunk.
    const chunks = deepFreeze<ContentChunk[]>([
      { type: "text", text: "A" },
      { type: "text", text: "B" },
      { type: "file_reference", fileAlt: "x", fileUrl: "u" },
      { type: "text", text: "C" },
    ]);
    expect(processContentChunks(chunks, [], t)).toEqual({
      initialToolCalls: [],
      processedContentChunks: [{ type: "text", text: "AB[x](u)C" }],
    });
    expect(serializeFileReferenceChunk({ fileAlt: "x", fileUrl: "u" })).toBe("[x](u)");
  });

  it("writes reference markers into the text once, and an empty text chunk when nothing is valid", () => {
    const chunks: ContentChunk[] = [
      { type: "text", text: "Fact" },
      { type: "reference", referenceIds: ["r1"] },
      { type: "reference", referenceIds: ["r1"] },
      { type: "image_url", imageUrl: "img" },
      { type: "reference", referenceIds: ["unknown"] },
      { type: "reference", referenceIds: [2] },
    ];
    // A marker holds the chunk's index and the one-based position of its id among the valid ones.
    // The unknown id at index 4 gives an empty marker, which opens a text chunk after the image;
    // the number 2 at index 5 matches "2" in second place and extends that chunk to 5-2.
    expect(processContentChunks(chunks, ["r1", "2"], t).processedContentChunks).toEqual([
      { type: "text", text: "Fact[:refs](1-1)[:refs](2-1)" },
      { type: "image_url", imageUrl: "img" },
      { type: "text", text: "[:refs](5-2)" },
    ]);
    // Directly after text an unknown id would add nothing, since every string ends with the empty
    // one; after an image it leaves an empty text chunk behind.
    expect(
      processContentChunks(
        [
          { type: "image_url", imageUrl: "img" },
          { type: "reference", referenceIds: ["unknown"] },
        ],
        [],
        t,
      ).processedContentChunks,
    ).toEqual([
      { type: "image_url", imageUrl: "img" },
      { type: "text", text: "" },
    ]);
    // Only a repeat of the very same marker is dropped: the second reference above sits at another position.
    const same = processContentChunks(
      [
        { type: "text", text: "x[:refs](0-1)" },
        { type: "reference", referenceIds: ["r1"] },
      ],
      ["r1"],
      t,
    );
    expect(same.processedContentChunks).toEqual([{ type: "text", text: "x[:refs](0-1)[:refs](1-1)" }]);
  });

  it("holds a leading tool call for the header and shows its results before the text", () => {
    const result = processContentChunks([codeCall, { type: "text", text: "Done" }], [], t);
    expect(result.initialToolCalls).toEqual([codeCall]);
    // The results wait until the first chunk that is not a tool call arrives, then go in ahead of
    // it. "Done" stays a chunk of its own because text is not merged into results released in the
    // same step.
    expect(result.processedContentChunks).toEqual([
      { type: "text", text: "```\nprint(1)\n```\n\n" },
      { type: "text", text: "Output\n\n```\n1\n```\n\n" },
      { type: "text", text: "Done" },
    ]);
    expect(result.toolCallsError).toEqual({ type: "tool_calls_quota_exceeded", names: ["code_interpreter"] });
  });

  it("keeps a tool call after text in place, followed by its results", () => {
    // Not interrupted and without arguments, so it yields one result chunk and no quota error.
    const call: ToolCallChunk = { type: "tool_call", name: "code_interpreter", toolType: "code", publicResult: "2" };
    const result = processContentChunks([{ type: "text", text: "Let me run it" }, call], [], t);
    expect(result.initialToolCalls).toEqual([]);
    // Once something is displayed, a tool call is pushed where it stands and its results follow at
    // once instead of being held.
    expect(result.processedContentChunks).toEqual([
      { type: "text", text: "Let me run it" },
      call,
      { type: "text", text: "Output\n\n```\n2\n```\n\n" },
    ]);
    expect(result.toolCallsError).toBeUndefined();
  });

  it("shows no results for an answer made only of tool calls, and names each interrupted tool once", () => {
    const web: ToolCallChunk = { type: "tool_call", name: "web_search", toolType: "rag", isInterrupted: true };
    // No other chunk ever releases the held results, so the display list stays empty. The names
    // are collected per call as web, code, web and reduced by a Set, which keeps the order of
    // first appearance.
    const result = processContentChunks([web, codeCall, web], [], t);
    expect(result.initialToolCalls).toEqual([web, codeCall, web]);
    expect(result.processedContentChunks).toEqual([]);
    expect(result.toolCallsError?.names).toEqual(["web_search", "code_interpreter"]);
  });

  it("folds a streaming answer as it grows to what a fold from scratch gives, looking only at what changed", () => {
    let looks = 0;
    // a record of the stream that counts each look at its kind
    const watched = (chunk: ContentChunk): ContentChunk => {
      const record = { ...chunk };
      // Enumerable so that the fold's spread copies the kind along. That copy evaluates the
      // getter, so the display record holds a plain string and later reads of it are not counted.
      Object.defineProperty(record, "type", {
        enumerable: true,
        get: () => {
          looks += 1;
          return chunk.type;
        },
      });
      return record;
    };
    let plain: ContentChunk[] = [];
    let streamed: ContentChunk[] = [];
    const looksPerEvent: number[] = [];
    // Every 25th event adds a citation and event 140 a tool call; the others lengthen the last
    // text or start a new one after either. That ends in 26 chunks: 12 citations, 1 tool call and
    // 13 texts.
    for (let event = 0; event < 300; event += 1) {
      // as the stream reader hands them over: a new list, the changed chunk new, every other one the same record
      const last = plain.at(-1);
      const [position, chunk]: [number, ContentChunk] =
        event % 25 === 24
          ? [plain.length, { type: "reference", referenceIds: ["r1"] }]
          : event === 140
            ? [plain.length, codeCall]
            : last?.type === "text"
              ? [plain.length - 1, { type: "text", text: `${last.text as string}w${event} ` }]
              : [plain.length, { type: "text", text: `w${event} ` }];
      // A new array each time, since the kept fold holds on to the previous one; writing into that
      // would change the very list the next call is compared with.
      plain = plain.slice();
      plain[position] = chunk;
      streamed = streamed.slice();
      streamed[position] = watched(chunk);
      const before = looks;
      const result = processContentChunks(streamed, ["r1"], t);
      // Taken before the comparison below, which may itself read the counting getter on the tool
      // call, as that record is displayed uncopied.
      looksPerEvent.push(looks - before);
      // Copying each record makes the reference fold start over: a kept fold of two or more chunks
      // needs identical records, and one of a single chunk resumes from the empty state anyway.
      expect(result).toEqual(
        processContentChunks(
          plain.map((record) => ({ ...record })),
          ["r1"],
          t,
        ),
      );
    }
    expect(plain.length).toBeGreaterThan(20);
    // the chunk that changed and the one before it, two looks each, however long the answer has grown
    expect(Math.max(...looksPerEvent)).toBeLessThanOrEqual(4);
  });

  it("passes other chunk types through and tolerates an absent list", () => {
    const canva = { type: "canva", id: "c", version: 1 };
    const future = { type: "future_kind", payload: 1 };
    // Kinds the fold has no case for are pushed as they are, so a new kind reaches the renderer
    // instead of being lost.
    expect(processContentChunks([canva, future], [], t).processedContentChunks).toEqual([canva, future]);
    expect(processContentChunks(null, [], t)).toEqual({ initialToolCalls: [], processedContentChunks: [] });
  });
});

describe("processMessages", () => {
  const agents = [{ id: "agent-1", name: "Writer" }];
  const legacyAgents = [{ id: "legacy-model", name: "Legacy" }];

  it("gives new records their display fields and leaves the cached ones untouched", () => {
    const messages = deepFreeze([
      message({ id: "u1" }),
      message({
        id: "a1",
        role: "assistant",
        agentId: "agent-1",
        references: [{ id: "r" }],
        contentChunks: [
          { type: "text", text: "See" },
          { type: "reference", referenceIds: ["r"] },
        ],
      }),
      message({ id: "u2", turn: 1 }),
      message({ id: "a2", role: "assistant", turn: 1, agentId: "gone", model: "legacy-model" }),
    ]);
    const processed = processMessages({ messages, t, availableAgents: agents, availableLegacyAgents: legacyAgents });
    // The last round is the last two positions, here from index 2 on, whatever the turn or role of
    // the records there.
    expect(processed.map((m) => m.isLastRound)).toEqual([false, false, true, true]);
    // The agent id is tried first. That of a2 matches no agent, so its model is looked up among
    // the legacy agents; the prompts have neither and get undefined.
    expect(processed.map((m) => m.agent?.name)).toEqual([undefined, "Writer", undefined, "Legacy"]);
    expect(processed[1]?.processedContentChunks).toEqual([{ type: "text", text: "See[:refs](1-1)" }]);
    expect(processed[0]).not.toBe(messages[0]);
    expect(processed[0]).toMatchObject(messages[0] as Message);
    expect(messages[0]).not.toHaveProperty("processedContentChunks");
  });

  it("keeps the display record of an unchanged message from one run to the next", () => {
    const first = message({ id: "u1", content: "hi" });
    const answer = message({ id: "a1", role: "assistant", contentChunks: [{ type: "text", text: "A" }] });
    const older = message({ id: "u0", turn: -1 });
    const input = { t, availableAgents: agents, availableLegacyAgents: legacyAgents };
    const before = processMessages({ messages: [older, first, answer], ...input });
    // Spreading gives the answer a new identity, as a stream event would, while the other two
    // records are reused and can be taken over by position.
    const streamed = { ...answer, contentChunks: [{ type: "text", text: "AB" }] };
    const after = processMessages({ messages: [older, first, streamed], ...input });
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]?.processedContentChunks).toEqual([{ type: "text", text: "AB" }]);
    // Whatever a display field depends on, besides the record, is part of what is compared.
    const moved = processMessages({ messages: [first, streamed, message({ id: "u2", turn: 1 })], ...input });
    expect(moved[0]).not.toBe(before[1]);
    expect(moved[0]?.isLastRound).toBe(false);
    const renamed = [{ id: "agent-1", name: "Renamed" }];
    // The agent list has a different entry now, so the kept record of this answer does not apply.
    // It has no agent id or model, hence no agent.
    const withAgents = processMessages({ messages: [answer], t, availableAgents: renamed, availableLegacyAgents: [] });
    expect(withAgents[0]?.agent).toBeUndefined();
    const tagged = processMessages({
      messages: [{ ...answer, agentId: "agent-1" }],
      t,
      availableAgents: renamed,
      availableLegacyAgents: [],
    });
    expect(tagged[0]?.agent?.name).toBe("Renamed");
  });

  it("clears display fields left by an earlier run and marks a single record as the last round", () => {
    // Display fields are written after the record's own are spread, even when undefined, so
    // leftovers such as the old agent and error are overwritten rather than carried along.
    const stale = {
      ...message({ id: "u1", content: "hi" }),
      agent: { id: "old" },
      toolCallsError: { type: "tool_calls_quota_exceeded" as const, names: ["x"] },
      isLastRound: false,
    };
    const [processed] = processMessages({ messages: [stale], t, availableAgents: [], availableLegacyAgents: [] });
    expect(processed).toMatchObject({ isLastRound: true, processedContentChunks: [], initialToolCalls: [] });
    expect(processed?.agent).toBeUndefined();
    expect(processed?.toolCallsError).toBeUndefined();
  });
});

/*
 * Checks the pure list edits and the structural sharing on small hand-built lists. Identity
 * matters as much as content here: toBe assertions prove that untouched records, and lists with
 * nothing to change, come back as the same objects. The prompt and placeholder are shared between
 * tests, which relies on the edits copying records and not mutating them.
 */
import { createPlaceholderAssistantMessage, type Message } from "@/foundation/model";

import {
  shareMessageList,
  withAnswer,
  withAnswerChunks,
  withoutPlaceholders,
  withPromptModeration,
  withRewrittenPrompt,
} from "./message-list";

/**
 * The defaults describe an active answer to version 0 of prompt "p"; a test passes only the fields
 * it varies.
 */
function message(id: string, version: number, fields: Partial<Message> = {}): Message {
  return {
    id,
    version,
    chatId: "chat",
    role: "assistant",
    content: null,
    contentChunks: null,
    files: [],
    references: [],
    turn: 1,
    status: "active",
    parentId: "p",
    parentVersion: 0,
    model: null,
    reaction: "neutral",
    createdAt: new Date(0),
    createdById: null,
    moderationCategory: null,
    ...fields,
  };
}

const prompt = message("p", 0, { role: "user", turn: 0, parentId: null, parentVersion: null });
const placeholder = createPlaceholderAssistantMessage({ chatId: "chat", turn: 1 });

describe("edits of a chat's cached list", () => {
  it("puts the answer record in the placeholder's place once, even when a refetch already brought it", () => {
    const answer = message("a", 2);
    // Version 2 is listed already, so it is filtered out and appended again, giving one copy at
    // the end; version 1 had no next version and takes 2.
    const items = withAnswer([prompt, message("a", 1), answer, placeholder], answer);
    expect(items.map((m) => [m.id, m.version, m.status, m.nextVersion ?? null])).toEqual([
      ["p", 0, "active", null],
      ["a", 1, "inactive", 2],
      ["a", 2, "active", null],
    ]);
    expect(items[2]).toBe(answer);
  });

  it("writes chunks into the answer's version only and keeps every other record as it was", () => {
    const older = message("a", 1, { status: "inactive" });
    // Both answers share the id "a", so only the version keeps the chunks out of the older one.
    const items = withAnswerChunks([prompt, older, message("a", 2)], { id: "a", version: 2 }, [
      { type: "text", text: "new" },
    ]);
    expect(items[0]).toBe(prompt);
    expect(items[1]).toBe(older);
    expect(items[2]!.contentChunks).toEqual([{ type: "text", text: "new" }]);
  });

  it("marks the prompt's version with the moderation category, and nothing for an answer without a parent", () => {
    const edited = message("p", 1, { role: "user", turn: 0 });
    const items = withPromptModeration([prompt, edited], { parentId: "p", parentVersion: 1 }, "violence");
    expect(items.map((m) => m.moderationCategory)).toEqual([null, "violence"]);
    const same = [prompt];
    expect(withPromptModeration(same, { parentId: null, parentVersion: null }, "violence")).toBe(same);
  });

  it("rewrites a prompt whose version is held as text, keeps the old version inactive, and awaits its answer", () => {
    // The text "0" is parsed to 0 before the strict comparison with the record's version; 0 + 1
    // then gives both the old record's nextVersion and the new record's version.
    const items = withRewrittenPrompt([prompt], { id: "p", version: "0" }, "edited", placeholder);
    expect(items.map((m) => [m.id, m.version, m.status, m.content, m.nextVersion ?? null])).toEqual([
      ["p", 0, "inactive", null, 1],
      ["p", 1, "active", "edited", null],
      [placeholder.id, 1, "active", null, null],
    ]);
  });

  it("keeps the same list when there is no placeholder to remove", () => {
    const items = [prompt];
    expect(withoutPlaceholders(items)).toBe(items);
    expect(withoutPlaceholders([prompt, placeholder])).toEqual([prompt]);
  });
});

describe("shareMessageList", () => {
  it("takes a list the app wrote as it is, and shares the equal records of a fetched one", () => {
    const before = { items: [prompt, message("a", 1)] };
    // The first record is the same object as before, which is enough to skip the deep comparison.
    const written = { items: [prompt, message("a", 1, { content: "x" })] };
    expect(shareMessageList(before, written)).toBe(written);

    // Copying the prompt gives both ends new identities, so the deep comparison runs. The copy
    // still holds the same createdAt object; a Date is compared by reference, so a fresh one would
    // keep the old prompt from being reused.
    const fetched = { items: [{ ...prompt }, message("a", 1, { content: "y" })] };
    const shared = shareMessageList(before, fetched) as typeof fetched;
    expect(shared.items[0]).toBe(prompt);
    expect(shared.items[1]!.content).toBe("y");
  });
});

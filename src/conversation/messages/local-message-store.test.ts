import { type LocalDatabase, markLocalClearDone, markLocalClearDue, openLocalDatabase } from "@/foundation/database";
import { createPlaceholderAssistantMessage, type Message } from "@/foundation/model";

import { adaptContentChunks, adaptReferences, getMessages, saveMessages } from "./local-message-store";

let db: LocalDatabase;
beforeEach(() => {
  db = openLocalDatabase(":memory:");
});
afterEach(() => db.closeSync());

function message(fields: Partial<Message> & Pick<Message, "id">): Message {
  return {
    chatId: "server-chat-id",
    role: "assistant",
    content: null,
    contentChunks: [{ type: "text", text: "hello" }],
    files: [],
    references: [],
    turn: 1,
    version: 1,
    versionCount: 1,
    status: "active",
    parentId: "p",
    parentVersion: 0,
    model: null,
    reaction: "neutral",
    createdAt: new Date(Date.UTC(2026, 2, 7, 9)),
    createdById: null,
    moderationCategory: null,
    ...fields,
  };
}

describe("the local message store", () => {
  it("keeps every version of a message and returns them as the message list reads them", () => {
    const first = message({ id: "a", version: 1, status: "inactive", nextVersion: 2 });
    const second = message({ id: "a", version: 2, contentChunks: [{ type: "text", text: "again" }] });
    saveMessages("chat-1", [first], db);
    saveMessages("chat-1", [first, second], db);

    const stored = getMessages("chat-1", db);
    expect(stored.map((m) => [m.id, m.version, m.status, m.contentChunks])).toEqual([
      ["a", 1, "inactive", [{ type: "text", text: "hello", referenceIds: [] }]],
      ["a", 2, "active", [{ type: "text", text: "again", referenceIds: [] }]],
    ]);
    // stored under the chat it was saved for, with the dates back as dates
    expect(stored[0]).toMatchObject({ chatId: "chat-1", createdAt: first.createdAt, parentId: "p", parentVersion: 0 });
  });

  it("shows nothing while a sign-out's clear is still due, and the messages again once it is done", () => {
    saveMessages("chat-1", [message({ id: "a" })], db);
    markLocalClearDue();
    expect(getMessages("chat-1", db)).toEqual([]);
    markLocalClearDone();
    expect(getMessages("chat-1", db)).toHaveLength(1);
  });

  it("updates a version in place and never stores the awaited answer", () => {
    const answer = message({ id: "a" });
    saveMessages("chat-1", [answer, createPlaceholderAssistantMessage({ chatId: "chat-1", turn: 3 })], db);
    saveMessages("chat-1", [{ ...answer, reaction: "like" }], db);
    expect(getMessages("chat-1", db).map((m) => [m.id, m.reaction])).toEqual([["a", "like"]]);
  });

  it("writes only the records that changed since the last save", () => {
    const unchanged = message({ id: "a" });
    saveMessages("chat-1", [unchanged], db);
    db.runSync(`UPDATE "Message" SET "content" = 'touched' WHERE "id" = 'a'`);
    saveMessages("chat-1", [unchanged, message({ id: "b", turn: 2 })], db);
    expect(getMessages("chat-1", db).map((m) => [m.id, m.content])).toEqual([
      ["a", "touched"],
      ["b", null],
    ]);
  });

  it("leaves the caller undisturbed when a save fails", () => {
    const closed = openLocalDatabase(":memory:");
    closed.closeSync();
    const record = message({ id: "a" });
    expect(() => saveMessages("chat-1", [record], closed)).not.toThrow();
    saveMessages("chat-1", [record], db);
    expect(getMessages("chat-1", db)).toHaveLength(1);
  });
});

describe("the adapters", () => {
  it("keep text, images and reference markers, and drop every other chunk kind", () => {
    expect(
      adaptContentChunks([
        { type: "tool_call", name: "web_search" },
        { type: "text", text: "Tides" },
        { type: "image_url", imageUrl: { url: "https://img.test/a.png" } },
        { type: "image_url" },
        { type: "reference", referenceIds: [1, "2"] },
        { type: "file_reference", fileUrl: "f" },
        { type: "canva", id: "c" },
      ]),
    ).toEqual([
      { type: "text", text: "Tides", referenceIds: [] },
      { type: "image_url", imageUrl: "https://img.test/a.png", referenceIds: [] },
      { type: "image_url", imageUrl: "", referenceIds: [] },
      { type: "reference", referenceIds: [1, "2"] },
    ]);
    expect(adaptContentChunks(null)).toEqual([]);
  });

  it("keep six fields of a reference", () => {
    expect(
      adaptReferences([
        {
          id: "1",
          url: "https://a.test",
          title: "A",
          description: "D",
          date: new Date(Date.UTC(2026, 0, 1)),
          source: "afp",
          content: "long",
        },
        { id: "2" },
      ]),
    ).toEqual([
      { id: "1", url: "https://a.test", title: "A", description: "D", snippets: [], date: "2026-01-01T00:00:00.000Z" },
      { id: "2", url: null, title: null, description: null, snippets: [], date: null },
    ]);
  });
});

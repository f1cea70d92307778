/*
 * Runs the local message store against a real in-memory database: saving and reading versions, the
 * streaming mirror that spaces out its saves, and the adapters that reduce chunks and references
 * to their stored form. Each test gets its own database, and the store functions are handed it
 * explicitly. The mirror tests add fake timers, so that save intervals pass without waiting.
 */
import { type LocalDatabase, markLocalClearDone, markLocalClearDue, openLocalDatabase } from "@/foundation/database";
import { createPlaceholderAssistantMessage, type Message } from "@/foundation/model";

import {
  adaptContentChunks,
  adaptReferences,
  getMessages,
  LocalChatMirror,
  saveMessages,
  STREAMING_SAVE_INTERVAL_MS,
} from "./local-message-store";

let db: LocalDatabase;
beforeEach(() => {
  db = openLocalDatabase(":memory:");
});
afterEach(() => db.closeSync());

/**
 * The default `chatId` differs on purpose from the "chat-1" the tests save under, which shows that
 * the argument decides where a record is stored.
 */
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
    // Both records share an id and differ in version, so the version must be part of what
    // identifies a row.
    const first = message({ id: "a", version: 1, status: "inactive", nextVersion: 2 });
    const second = message({ id: "a", version: 2, contentChunks: [{ type: "text", text: "again" }] });
    saveMessages("chat-1", [first], db);
    // `first` is offered a second time and must not appear twice in the result.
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
    // The row is already stored, so an empty result shows that the read is held back, not that the
    // data is gone.
    markLocalClearDue();
    expect(getMessages("chat-1", db)).toEqual([]);
    // The mark is not set through `db`, so it has to be taken back here, or it could outlast this
    // test's database.
    markLocalClearDone();
    expect(getMessages("chat-1", db)).toHaveLength(1);
  });

  it("updates a version in place and never stores the awaited answer", () => {
    const answer = message({ id: "a" });
    saveMessages("chat-1", [answer, createPlaceholderAssistantMessage({ chatId: "chat-1", turn: 3 })], db);
    // The copy has the same id and version but is a new object with another reaction, so the
    // stored row must change and not double.
    saveMessages("chat-1", [{ ...answer, reaction: "like" }], db);
    expect(getMessages("chat-1", db).map((m) => [m.id, m.reaction])).toEqual([["a", "like"]]);
  });

  it("writes only the records that changed since the last save", () => {
    const unchanged = message({ id: "a" });
    saveMessages("chat-1", [unchanged], db);
    // Changes the row behind the store's back. If the next save wrote "a" again, its content would
    // return to null and the mark would be lost.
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
    // The same object is saved again, so the failed attempt must not have counted it as already
    // stored.
    saveMessages("chat-1", [record], db);
    expect(getMessages("chat-1", db)).toHaveLength(1);
  });
});

describe("the mirror of a chat whose answer streams", () => {
  const EVENT_MS = 50;
  // The answer after a given number of events holds that many copies of "word ", five characters
  // each.
  const answerAt = (event: number) =>
    message({ id: "a", contentChunks: [{ type: "text", text: `word `.repeat(event) }] });
  // Dividing the stored length by 5 gives the number of events the last save held; 0 means nothing
  // is stored yet.
  const storedWords = () => {
    const chunk = getMessages("chat-1", db)[0]?.contentChunks?.[0];
    return chunk && "text" in chunk && typeof chunk.text === "string" ? chunk.text.length / 5 : 0;
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("saves at most every few seconds while the answer streams, so a crash loses no more, and at once at its end", () => {
    const mirror = new LocalChatMirror("chat-1", db);
    // Spied on after the database is open, so only the saves are counted.
    const run = jest.spyOn(db, "runSync");
    // The first offer saves at once and the next saves follow after one, two and three intervals,
    // which makes the 4 calls expected below. The extra half interval keeps the end of the loop
    // clear of a fourth timer.
    const events = Math.round((3.5 * STREAMING_SAVE_INTERVAL_MS) / EVENT_MS);
    for (let event = 1; event <= events; event += 1) {
      mirror.offer([answerAt(event)], true);
      // a crash now keeps what the last save held
      expect(event - storedWords()).toBeLessThanOrEqual(STREAMING_SAVE_INTERVAL_MS / EVENT_MS);
      jest.advanceTimersByTime(EVENT_MS);
    }
    expect(run).toHaveBeenCalledTimes(4);
    // The answer has ended, so this offer must not wait for the running interval: it is the fifth
    // write.
    mirror.offer([answerAt(events + 1)], false);
    expect(storedWords()).toBe(events + 1);
    expect(run).toHaveBeenCalledTimes(5);
  });

  it("saves what still waits when it is flushed, as the screen goes", () => {
    const mirror = new LocalChatMirror("chat-1", db);
    mirror.offer([answerAt(1)], true);
    mirror.offer([answerAt(2)], true);
    // The second offer is still waiting, as the first one has just been saved.
    expect(storedWords()).toBe(1);
    mirror.flush();
    expect(storedWords()).toBe(2);
    // Flushing must also cancel the timer, or it would fire after the screen is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("reads nothing of the messages for a database that keeps nothing", () => {
    // A getter in place of the field records any read of the content, even one whose result is
    // never written.
    const read = jest.fn(() => [{ type: "text" as const, text: "secret" }]);
    const answer = message({ id: "a" });
    Object.defineProperty(answer, "contentChunks", { get: read });
    const empty = { ...db, keepsNothing: true, runSync: jest.fn() };
    // Offered as a finished answer, which would otherwise be saved at once, so no waiting timer
    // can hide a read.
    new LocalChatMirror("chat-1", empty).offer([answer], false);
    saveMessages("chat-1", [answer], empty);
    expect(read).not.toHaveBeenCalled();
    expect(empty.runSync).not.toHaveBeenCalled();
  });
});

describe("the adapters", () => {
  // Seven chunks go in and four come out. An image without an address is kept with an empty one,
  // and reference ids may mix numbers and strings.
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

  // `source` and `content` are dropped. Missing fields become null, missing snippets an empty
  // list, and the date is turned into an ISO string.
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

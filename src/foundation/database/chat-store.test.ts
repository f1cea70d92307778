/*
 * Runs the chat store's functions against a database file that is opened before each test and
 * closed after it, so nothing is mocked. Most tests write chats with fixed UTC times, then read
 * them back through getChats or getChat and compare ids, titles or whole objects. The order of the
 * times matters throughout: getChats sorts by them, and saveChats takes its deletion span from the
 * first and last chat it is given. Write failures are provoked with SQLite triggers or invalid
 * dates.
 */
import path from "node:path";

import {
  addChat,
  clearLocalChats,
  deleteChat,
  getChat,
  getChats,
  type LocalChatInput,
  saveChats,
  updateChat,
} from "./chat-store";
import { type LocalDatabase } from "./local-database";
import { putLocalMessages, readLocalMessages } from "./messages";
import { type LocalMessage } from "./objects";
import { openLocalDatabase } from "./open";
import { temporaryFolderPerTest } from "./test-files";

const folder = temporaryFolderPerTest();
let db: LocalDatabase;
// The path is built inside the hook rather than once at the top, because folder() stands for the
// running test's own folder.
beforeEach(() => {
  db = openLocalDatabase(path.join(folder(), "default.db"));
});
afterEach(() => {
  db.closeSync();
});

/**
 * Months count from 0, so 2 is March. Tests that use at(12 - i) make each later array entry an
 * hour older, which makes the array order the newest-first order they expect.
 */
const at = (hour: number, minute = 0) => new Date(Date.UTC(2025, 2, 30, hour, minute));

/**
 * Members not passed in extra stay undefined, which the store treats as not given: null on an
 * insert, the stored value kept on an update by saveChats.
 */
function chat(id: string, updatedAt: Date, extra: Partial<LocalChatInput> = {}): LocalChatInput {
  return { id, title: `Chat ${id}`, updatedAt, ...extra };
}

function message(id: string, chatId: string): LocalMessage {
  return {
    id,
    chatId,
    content: "hello",
    contentChunks: [{ type: "text", text: "hello", referenceIds: [] }],
    role: "user",
    createdAt: at(9),
    turn: 0,
    version: 1,
    status: "active",
    reaction: "none",
    files: [],
    references: [],
  };
}

const ids = (chats: { id: string }[]) => chats.map((c) => c.id);

describe("getChats", () => {
  function storeChats(count: number) {
    // Each chat is one minute older than the one before, so c0 is the newest and the ids count up
    // in the order getChats returns them.
    saveChats(
      Array.from({ length: count }, (_, i) => chat(`c${i}`, new Date(at(12).getTime() - i * 60_000))),
      db,
    );
  }

  it("pages 45 chats by 20, newest first", () => {
    storeChats(45);
    const pages = [1, 2, 3].map((page) => getChats(db, "", page));
    // The offsets are 0, 20 and 40. The third page has no successor because 40 + 20 is not below
    // 45.
    expect(pages.map((p) => [p.list.length, p.nextPage, p.total])).toEqual([
      [20, 2, 45],
      [20, 3, 45],
      [5, null, 45],
    ]);
    // Joining the pages shows that no chat is repeated or lost at a page boundary.
    expect(ids(pages.flatMap((p) => p.list))).toEqual(Array.from({ length: 45 }, (_, i) => `c${i}`));
  });

  it("ends on page 1 with exactly 20 chats and reads each back in the server's shape", () => {
    storeChats(20);
    const page = getChats(db);
    // The boundary case: 0 + 20 < 20 is false, so a full first page must not announce an empty
    // second one.
    expect([page.list.length, page.nextPage]).toEqual([20, null]);
    expect(page.list[0]).toMatchObject({ id: "c0", updatedAt: at(12), generatedTitle: null, userTitle: null });
  });

  it("searches titles ignoring case, and an empty text lists every chat", () => {
    const titles = ["Plan for Monday", "Business PLAN", "Planets", "Weekly schedule"];
    saveChats(
      titles.map((title, i) => chat(`t${i}`, at(12 - i), { title })),
      db,
    );
    expect(getChats(db, "plan").list.map((c) => c.title)).toEqual(titles.slice(0, 3));
    expect(getChats(db, "plan").total).toBe(3);
    // An empty search is falsy and takes the SQL count branch, not the title comparison.
    expect(getChats(db, "").total).toBe(4);
  });

  it.each([
    ["été", ["Été à Paris", "Un bel ÉTÉ"]],
    ["über", ["Übersicht"]],
    ["łódź", ["Wycieczka ŁÓDŹ"]],
  ])("ignores the case of accented letters too: %j", (search, expected) => {
    // Only case is folded, not accents: "ete sans accent" must stay out of the results for "été".
    const titles = ["Été à Paris", "Un bel ÉTÉ", "Übersicht", "Wycieczka ŁÓDŹ", "ete sans accent"];
    saveChats(
      titles.map((title, i) => chat(`u${i}`, at(12 - i), { title })),
      db,
    );
    expect(getChats(db, search).list.map((c) => c.title)).toEqual(expected);
  });

  it("pages the chats a search finds, newest first", () => {
    // The indexes 5, 11, 17, 23 and 29 become "Other", which leaves 25 matches out of 30. The
    // total and the page limits must come from the matches, not from the table.
    saveChats(
      Array.from({ length: 30 }, (_, i) =>
        chat(`p${i}`, new Date(at(12).getTime() - i * 60_000), { title: i % 6 === 5 ? "Other" : `Été ${i}` }),
      ),
      db,
    );
    const pages = [1, 2].map((page) => getChats(db, "ÉTÉ", page));
    expect(pages.map((p) => [p.list.length, p.nextPage, p.total])).toEqual([
      [20, 2, 25],
      [5, null, 25],
    ]);
    const expectedIds = Array.from({ length: 30 }, (_, i) => i)
      .filter((i) => i % 6 !== 5)
      .map((i) => `p${i}`);
    expect(ids(pages.flatMap((p) => p.list))).toEqual(expectedIds);
  });

  it.each([
    ["100%", ["100% sure"]],
    ["a_b", ["a_b test"]],
    ["\\", ["back\\slash"]],
    ['\'; DROP TABLE "Chat"; --', []],
  ])("takes the search %j literally", (search, expected) => {
    // "1000 ways" and "axb test" are decoys: they would match if % and _ acted as LIKE wildcards.
    // The search with a quote and a DROP statement must find nothing and leave all five chats in
    // place.
    const titles = ["100% sure", "1000 ways", "a_b test", "axb test", "back\\slash"];
    saveChats(
      titles.map((title, i) => chat(`s${i}`, at(12 - i), { title })),
      db,
    );
    expect(getChats(db, search).list.map((c) => c.title)).toEqual(expected);
    expect(getChats(db).total).toBe(5);
  });
});

describe("saveChats", () => {
  it("deletes stored chats inside the list's span that it lacks and keeps those outside", () => {
    saveChats([chat("eleven", at(11)), chat("nine", at(9)), chat("listed", at(10, 30))], db);
    // The span runs from 10:00 to 12:00. "eleven" lies inside it and is not listed, so it goes;
    // "nine" lies below it and stays.
    saveChats([chat("noon", at(12)), chat("listed", at(10, 30)), chat("ten", at(10))], db);
    expect(ids(getChats(db).list)).toEqual(["noon", "listed", "ten", "nine"]);
  });

  it("deletes nothing when the last listed chat is newer than the first, and still writes the list", () => {
    saveChats([chat("stored", at(11))], db);
    // Here the first chat gives 10:00 as the newest and the last gives 12:00 as the oldest. No
    // time is both at least 12:00 and at most 10:00, so the delete matches no row, while the
    // writes still run.
    saveChats([chat("old", at(10)), chat("appended", at(12))], db);
    expect(ids(getChats(db).list)).toEqual(["appended", "stored", "old"]);
  });

  it("leaves the store unchanged for an empty list", () => {
    saveChats([chat("a", at(10))], db);
    // The store must return before it reads the first and last chat, since an empty list has no
    // span.
    saveChats([], db);
    expect(getChats(db).total).toBe(1);
  });

  it("updates changed members, keeps members the record lacks, and stores a missing title as empty", () => {
    saveChats([chat("a", at(10), { permission: "write", visibility: "private" })], db);
    // Visibility is undefined here and keeps its stored value, whereas a null title is a given
    // value and is written as an empty string. The date is passed as ISO text to show that it is
    // converted as well.
    saveChats([{ id: "a", title: null, updatedAt: at(11).toISOString(), permission: "read-only" }], db);
    expect(getChat("a", db)).toMatchObject({
      title: "",
      updatedAt: at(11),
      permission: "read-only",
      visibility: "private",
    });
  });

  it("rolls back the whole list when one chat cannot be written", () => {
    saveChats([chat("kept", at(11))], db);
    // The trigger refuses a single id, so the failure comes in the middle of the list. By then
    // "kept" has been deleted as an unlisted chat in the span and "new" has been inserted; the
    // rollback has to undo both.
    db.execSync(
      `CREATE TRIGGER refuse BEFORE INSERT ON "Chat" WHEN NEW."id" = 'bad' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    expect(() => saveChats([chat("new", at(12)), chat("bad", at(10))], db)).toThrow("refused");
    expect(ids(getChats(db).list)).toEqual(["kept"]);
    // This failure comes earlier: the rows are converted before the transaction opens, so the date
    // error appears and the trigger is never reached.
    expect(() => saveChats([chat("new", at(12)), chat("bad", new Date(Number.NaN))], db)).toThrow(/valid date/);
  });
});

describe("single chats", () => {
  it("replaces a stored chat whole with addChat, leaving out members the chat object lacks", () => {
    addChat(chat("a", at(10), { permission: "write", copyOfId: "x" }), db);
    // The replacement lacks permission and copyOfId, which must become null instead of surviving
    // from the first write. The pinned member has no column and is ignored, yet the caller gets
    // the same object back.
    const replacement = { id: "a", title: null, updatedAt: at(11), pinned: true };
    expect(addChat(replacement, db)).toBe(replacement);
    expect(getChat("a", db)).toEqual({
      id: "a",
      title: "",
      updatedAt: at(11),
      organizationId: null,
      status: null,
      createdById: null,
      createdAt: null,
      createdFrom: null,
      permission: null,
      visibility: null,
      copyOfId: null,
      generatedTitle: null,
      userTitle: null,
    });
    expect(addChat(undefined, db)).toBeUndefined();
  });

  it("keeps the stored chat when addChat's write fails", () => {
    addChat(chat("a", at(10)), db);
    // The date is converted before the old row is deleted, so this call changes nothing.
    expect(() => addChat({ id: "a", updatedAt: "not a date" }, db)).toThrow();
    // Created only after the first addChat, since it refuses every insert. The next call fails
    // after its DELETE has run, and only the rollback brings the old chat back.
    db.execSync(`CREATE TRIGGER refuse BEFORE INSERT ON "Chat" BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    expect(() => addChat(chat("a", at(11), { title: "New" }), db)).toThrow("refused");
    expect(getChat("a", db)).toMatchObject({ title: "Chat a", updatedAt: at(10) });
  });

  it("merges fields into a stored chat with updateChat and ignores an unknown id", () => {
    addChat(chat("a", at(10), { permission: "write" }), db);
    updateChat("a", { permission: "read-only" }, db);
    // updateChat never creates a chat: without a stored row there is nothing to merge the fields
    // into.
    updateChat("unknown", { permission: "read-only" }, db);
    expect(getChat("a", db)).toMatchObject({ title: "Chat a", permission: "read-only", updatedAt: at(10) });
    expect(getChat("unknown", db)).toBeNull();
  });

  it("deletes a chat with its messages, and nothing for an unknown id", () => {
    addChat(chat("a", at(10)), db);
    addChat(chat("b", at(11)), db);
    // One message in each chat, so that a delete that ignored chatId would show up as the loss of
    // m2.
    putLocalMessages(db, [message("m1", "a"), message("m2", "b")]);
    deleteChat("unknown", db);
    deleteChat("a", db);
    expect(ids(getChats(db).list)).toEqual(["b"]);
    expect(readLocalMessages(db, "a")).toEqual([]);
    expect(ids(readLocalMessages(db, "b"))).toEqual(["m2"]);
  });

  it("empties every table with clearLocalChats", () => {
    saveChats([chat("a", at(10)), chat("b", at(9))], db);
    putLocalMessages(db, [message("m1", "a")]);
    clearLocalChats(db);
    // With a total of 0, 0 + 20 < 0 is false, so an empty store reports no next page.
    expect(getChats(db)).toEqual({ list: [], total: 0, nextPage: null });
    expect(readLocalMessages(db, "a")).toEqual([]);
  });
});

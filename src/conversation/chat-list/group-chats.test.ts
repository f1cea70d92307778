/*
 * Checks how the chat list sorts chats into date groups and lays out its rows, with "now" always
 * passed in so that the results do not depend on the day of the run. A table first feeds pairs of
 * times through getDateBoundaries and categoryOf. The remaining cases build small lists, pass them
 * to groupAndSortChatsByDate and mostly compare the rows as plain strings made by `shape`. Times
 * are written without a zone, so they are read as local time, like the boundaries they are
 * compared with.
 */
import { categoryOf, getDateBoundaries, groupAndSortChatsByDate } from "./group-chats";

// The suite runs in Europe/Paris, where summer time starts on 30 March 2025 and ends on 26 October 2025.
const at = (text: string) => new Date(text);

describe("category of a chat", () => {
  // Midnight belongs to the day it opens, while the week and month limits follow the clock and
  // belong to the older group. With now at 10 June 12:00 the week limit is 3 June 12:00: a chat of
  // 12:01 is still last_week, one of exactly 12:00 is last_month.
  it.each([
    // now, updatedAt, category
    ["2025-06-10T12:00:00", "2025-06-10T00:00:00", "today"],
    ["2025-06-10T12:00:00", "2025-06-09T23:59:59.999", "yesterday"],
    ["2025-06-10T00:00:00", "2025-06-09T00:00:00", "yesterday"],
    ["2025-06-10T12:00:00", "2025-06-08T23:59:59", "last_week"],
    ["2025-06-10T12:00:00", "2025-06-03T12:01:00", "last_week"],
    ["2025-06-10T12:00:00", "2025-06-03T12:00:00", "last_month"],
    ["2025-06-10T12:00:00", "2025-06-03T11:59:00", "last_month"],
    ["2025-06-10T12:00:00", "2025-05-10T12:01:00", "last_month"],
    ["2025-06-10T12:00:00", "2025-05-10T12:00:00", "older"],
    // the day after summer time starts is 23 hours long: yesterday still begins at its midnight
    ["2025-03-31T00:30:00", "2025-03-30T00:10:00", "yesterday"],
    ["2025-03-31T00:30:00", "2025-03-29T23:50:00", "last_week"],
    ["2025-03-31T10:00:00", "2025-03-24T10:01:00", "last_week"],
    ["2025-03-31T10:00:00", "2025-03-24T09:59:00", "last_month"],
    // 31 March less a month is 28 February
    ["2025-03-31T10:00:00", "2025-02-28T10:01:00", "last_month"],
    ["2025-03-31T10:00:00", "2025-02-28T10:00:00", "older"],
    // a phone clock behind the server's: the newest chat is today's
    ["2025-06-10T12:00:00", "2025-06-12T09:00:00", "today"],
  ])("now %s, updated %s → %s", (now, updatedAt, expected) => {
    expect(categoryOf(at(updatedAt).getTime(), getDateBoundaries(at(now)))).toBe(expected);
  });
});

type TestChat = { id: string; updatedAt?: Date | string | null };
/**
 * Leaving the date out omits the `updatedAt` key, while null keeps the key with a null value, so
 * both forms of a missing date can be tested.
 */
const chat = (id: string, updatedAt?: string | null): TestChat => ({
  id,
  ...(updatedAt === undefined ? {} : { updatedAt: updatedAt === null ? null : at(updatedAt) }),
});
/**
 * Titles get a "# " prefix, so a title and a chat id cannot be confused in the expected lists.
 */
const shape = (rows: ReturnType<typeof groupAndSortChatsByDate<TestChat>>) =>
  rows.map((row) => (row.isCategoryTitle ? `# ${row.category}` : row.chat.id));

describe("rows of the chat list", () => {
  const now = at("2025-06-10T12:00:00");

  it("puts the starred block first, then the date groups newest first, each title once", () => {
    const chats = [
      chat("old", "2024-01-01T00:00:00"),
      chat("today-1", "2025-06-10T09:00:00"),
      chat("week", "2025-06-05T09:00:00"),
      chat("yesterday", "2025-06-09T09:00:00"),
      chat("today-2", "2025-06-10T11:00:00"),
      chat("month", "2025-05-20T09:00:00"),
    ];
    // Given oldest first, so the expected order shows that the block is sorted too. It gets no
    // date titles, though its two chats are years apart.
    const pinned = [chat("star-old", "2020-01-01T00:00:00"), chat("star-new", "2025-06-10T08:00:00")];
    expect(shape(groupAndSortChatsByDate(chats, pinned, now))).toEqual([
      "# pinned",
      "star-new",
      "star-old",
      "# today",
      "today-2",
      "today-1",
      "# yesterday",
      "yesterday",
      "# last_week",
      "week",
      "# last_month",
      "month",
      "# older",
      "old",
    ]);
  });

  // Repeats are dropped before sorting, so the first "a", of 10 June, wins and its copy of 1 June
  // opens no last_month group.
  it("keeps one row per chat id: the first of repeats, and a starred chat only in its block", () => {
    const chats = [
      chat("a", "2025-06-10T09:00:00"),
      chat("b", "2025-06-10T08:00:00"),
      chat("a", "2025-06-01T09:00:00"),
      chat("s", "2025-06-10T10:00:00"),
    ];
    const pinned = [chat("s", "2025-06-10T10:00:00"), chat("s", "2025-06-10T10:00:00")];
    const rows = groupAndSortChatsByDate(chats, pinned, now);
    expect(shape(rows)).toEqual(["# pinned", "s", "# today", "a", "b"]);
    // Titles count by category and chats by id, the way a list would key its rows; a set smaller
    // than the array would mean two rows share a key.
    const keys = rows.map((row) => (row.isCategoryTitle ? row.category : row.chat.id));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("keeps the list order of equal dates, sorts copies, and counts a missing or invalid date as the oldest", () => {
    // The three chats without a usable date all get time 0, which puts them under "older" in the
    // order they were given.
    const chats = [
      chat("none"),
      chat("first", "2025-06-10T09:00:00"),
      { id: "invalid", updatedAt: "not a date" },
      chat("second", "2025-06-10T09:00:00"),
      chat("null", null),
    ];
    const before = chats.map((c) => c.id);
    expect(shape(groupAndSortChatsByDate(chats, undefined, now))).toEqual([
      "# today",
      "first",
      "second",
      "# older",
      "none",
      "invalid",
      "null",
    ]);
    // Sorting the caller's own array in place would change this order.
    expect(chats.map((c) => c.id)).toEqual(before);
  });

  it("shows no starred block for an empty or absent starred list, and nothing for no chats", () => {
    expect(shape(groupAndSortChatsByDate([chat("a", "2025-06-10T09:00:00")], [], now))).toEqual(["# today", "a"]);
    expect(groupAndSortChatsByDate([], null, now)).toEqual([]);
  });

  // 15 June is past the start of today, so "future" falls in the same group as "t" and sorts ahead
  // of it under one title.
  it("gives a future-dated chat no second group title", () => {
    const chats = [
      chat("future", "2025-06-15T09:00:00"),
      chat("t", "2025-06-10T09:00:00"),
      chat("w", "2025-06-06T09:00:00"),
    ];
    expect(shape(groupAndSortChatsByDate(chats, [], now))).toEqual(["# today", "future", "t", "# last_week", "w"]);
  });
});

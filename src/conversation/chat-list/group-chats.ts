export const CHAT_LIST_CATEGORIES = ["pinned", "today", "yesterday", "last_week", "last_month", "older"] as const;
export type ChatListCategoryName = (typeof CHAT_LIST_CATEGORIES)[number];

type DatedChat = { id: string; updatedAt?: Date | string | number | null };

export type ChatListRow<T extends DatedChat = DatedChat> =
  | { isCategoryTitle: true; category: ChatListCategoryName }
  | { isCategoryTitle: false; chat: T; category: ChatListCategoryName };

/** A record without a readable date counts as the oldest possible. */
function timeOf(chat: DatedChat): number {
  const value = chat.updatedAt;
  if (value === undefined || value === null) return 0;
  const time = value instanceof Date ? value.getTime() : new Date(value).getTime();
  return Number.isNaN(time) ? 0 : time;
}

type Boundaries = { today: number; yesterday: number; weekAgo: number; monthAgo: number };

/** The local calendar's boundaries, built from calendar fields so a change of summer time moves none of them. */
export function getDateBoundaries(now: Date): Boundaries {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const clock = [now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds()] as const;
  const daysInPreviousMonth = new Date(y, m, 0).getDate();
  return {
    today: new Date(y, m, d).getTime(),
    yesterday: new Date(y, m, d - 1).getTime(),
    weekAgo: new Date(y, m, d - 7, ...clock).getTime(),
    monthAgo: new Date(y, m - 1, Math.min(d, daysInPreviousMonth), ...clock).getTime(),
  };
}

/** A chat dated after today (a phone clock behind the server's) counts as today's, so it never opens a second group. */
export function categoryOf(time: number, boundaries: Boundaries): Exclude<ChatListCategoryName, "pinned"> {
  if (time >= boundaries.today) return "today";
  if (time >= boundaries.yesterday) return "yesterday";
  if (time > boundaries.weekAgo) return "last_week";
  if (time > boundaries.monthAgo) return "last_month";
  return "older";
}

/** Newest first, each with its time; equal dates keep their order in the list (the sort is stable). */
function sortedByDate<T extends DatedChat>(chats: readonly T[]): { chat: T; time: number }[] {
  return chats.map((chat) => ({ chat, time: timeOf(chat) })).sort((a, b) => b.time - a.time);
}

function uniqueById<T extends DatedChat>(chats: readonly T[], skip?: ReadonlySet<string>): T[] {
  const seen = new Set<string>(skip);
  const unique: T[] = [];
  for (const chat of chats) {
    if (seen.has(chat.id)) continue;
    seen.add(chat.id);
    unique.push(chat);
  }
  return unique;
}

/**
 * The rows of the chat list: the starred block, then the other chats under date titles, newest first. Row keys are
 * chat ids, so each chat stands once: repeats keep their first place, and a starred chat stands in its block only.
 */
export function groupAndSortChatsByDate<T extends DatedChat>(
  chats: readonly T[],
  pinnedChats?: readonly T[] | null,
  now: Date = new Date(),
): ChatListRow<T>[] {
  const rows: ChatListRow<T>[] = [];
  const pinned = uniqueById(pinnedChats ?? []);
  if (pinned.length > 0) {
    rows.push({ isCategoryTitle: true, category: "pinned" });
    for (const { chat } of sortedByDate(pinned)) rows.push({ isCategoryTitle: false, chat, category: "pinned" });
  }
  const boundaries = getDateBoundaries(now);
  let previous: ChatListCategoryName | null = null;
  for (const { chat, time } of sortedByDate(uniqueById(chats, new Set(pinned.map((chat) => chat.id))))) {
    const category = categoryOf(time, boundaries);
    if (category !== previous) rows.push({ isCategoryTitle: true, category });
    previous = category;
    rows.push({ isCategoryTitle: false, chat, category });
  }
  return rows;
}

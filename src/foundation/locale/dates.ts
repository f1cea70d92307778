import "./date-locale";

import dayjs, { type ConfigType } from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import relativeTime from "dayjs/plugin/relativeTime";

// The formats below need these even when a caller reaches them before the root layout's set-up has run.
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

export function isToday(date: ConfigType): boolean {
  return dayjs(date).isSame(dayjs(), "day");
}

/** Message footers: the time alone for today, else day, short month and time. */
export function formatMessageDate(date: ConfigType): string {
  return dayjs(date).format(isToday(date) ? "LT" : "D MMM, LT");
}

/** News-agency articles: the time alone for today, else the full date and time. */
export function formatAFPDate(date: ConfigType): string {
  return dayjs(date).format(isToday(date) ? "LT" : "D MMM YYYY, LT");
}

export function formatReferencesDate(date: ConfigType): string {
  return dayjs(date).format("D MMM YYYY");
}

/** True while fewer than four whole months have passed since the date; a future date counts as recent. */
export function isSameQuadrimester(date: ConfigType): boolean {
  return dayjs().diff(dayjs(date), "month") < 4;
}

/** "in 2 hours" for "7200", in the date locale; the empty text for an empty or non-numeric input. */
export function formatSecondStringToDuration(seconds: string): string {
  const trimmed = seconds.trim();
  const value = Number(trimmed);
  if (trimmed === "" || !Number.isFinite(value)) return "";
  dayjs.extend(relativeTime);
  const now = dayjs();
  return now.to(now.add(value, "second"));
}

/** Sent to the server as the user's current date, always in US English: "Friday, December 25, 2026". */
export function formatSystemPromptCurrentDate(): string {
  return dayjs().locale("en").format("dddd, MMMM D, YYYY");
}

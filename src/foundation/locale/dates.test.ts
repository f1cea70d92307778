/*
 * Pins the locale module's date texts, relative times and day comparisons to a frozen clock. The
 * expected texts depend on that clock, on the Paris time zone and on the current dayjs locale.
 * That locale is global state, so it is put back to English after each test, along with the real
 * timers.
 */
import dayjs from "dayjs";

import {
  formatAFPDate,
  formatMessageDate,
  formatReferencesDate,
  formatSecondStringToDuration,
  formatSystemPromptCurrentDate,
  isSameQuadrimester,
  isToday,
  setDateLocale,
} from "@/foundation/locale";

// Jest runs in Europe/Paris: "now" is in summer time, the earlier date in winter time.
const NOW = "2026-07-24T18:00:00+02:00";
/**
 * Both moments read 14:05 in Paris: 12:05 UTC plus two hours in July, 13:05 UTC plus one hour in
 * December.
 */
const TODAY_1405 = "2026-07-24T12:05:00Z";
const EARLIER_1405 = "2025-12-24T13:05:00Z";

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(NOW) });
});
afterEach(() => {
  jest.useRealTimers();
  setDateLocale("en");
});

describe("date formats per language", () => {
  it.each([
    ["en", "2:05 PM", "24 Dec, 2:05 PM", "24 Dec 2025, 2:05 PM", "24 Dec 2025", "in 2 hours"],
    ["fr-CA", "14:05", "24 déc., 14:05", "24 déc. 2025, 14:05", "24 déc. 2025", "dans 2 heures"],
    ["de", "14:05", "24 Dez., 14:05", "24 Dez. 2025, 14:05", "24 Dez. 2025", "in 2 Stunden"],
    ["es", "14:05", "24 dic, 14:05", "24 dic 2025, 14:05", "24 dic 2025", "en 2 horas"],
    ["pl", "14:05", "24 gru, 14:05", "24 gru 2025, 14:05", "24 gru 2025", "za 2 godziny"],
    ["it", "14:05", "24 dic, 14:05", "24 dic 2025, 14:05", "24 dic 2025", "tra 2 ore"],
    // Arabic texts are not offered, so its dates stay English like the sentences they stand in.
    ["ar", "2:05 PM", "24 Dec, 2:05 PM", "24 Dec 2025, 2:05 PM", "24 Dec 2025", "in 2 hours"],
    // No pack answers to a bare "pt" (the Brazilian one is "pt-br"), so it stays English like the texts.
    ["pt", "2:05 PM", "24 Dec, 2:05 PM", "24 Dec 2025, 2:05 PM", "24 Dec 2025", "in 2 hours"],
    ["pt-BR", "2:05 PM", "24 Dec, 2:05 PM", "24 Dec 2025, 2:05 PM", "24 Dec 2025", "in 2 hours"],
    ["ja", "2:05 PM", "24 Dec, 2:05 PM", "24 Dec 2025, 2:05 PM", "24 Dec 2025", "in 2 hours"],
  ])("%s", (code, todayTime, messageDate, afpDate, referenceDate, inTwoHours) => {
    // A code without a pack leaves the locale unchanged, so the rows for "ja" or "pt" only prove
    // something from a known English start.
    setDateLocale("en");
    setDateLocale(code);
    expect(formatMessageDate(TODAY_1405)).toBe(todayTime);
    expect(formatAFPDate(TODAY_1405)).toBe(todayTime);
    expect(formatMessageDate(EARLIER_1405)).toBe(messageDate);
    expect(formatAFPDate(EARLIER_1405)).toBe(afpDate);
    expect(formatReferencesDate(EARLIER_1405)).toBe(referenceDate);
    // The reference format shows no time even for today, so a moment and its bare date give the
    // same text.
    expect(formatReferencesDate(TODAY_1405)).toBe(formatReferencesDate("2026-07-24"));
    expect(formatSecondStringToDuration("7200")).toBe(inTwoHours);
  });

  it("accepts dates, timestamps and texts alike", () => {
    const date = new Date(EARLIER_1405);
    expect(formatMessageDate(date)).toBe("24 Dec, 2:05 PM");
    expect(formatMessageDate(date.getTime())).toBe("24 Dec, 2:05 PM");
  });

  it("sends the current date in US English whatever the language", () => {
    setDateLocale("fr");
    expect(formatSystemPromptCurrentDate()).toBe("Friday, July 24, 2026");
    // The US English text must not come from switching the global locale and leaving it switched.
    expect(dayjs.locale()).toBe("fr");
  });
});

describe("isToday", () => {
  it("uses the device's calendar day, not the UTC one", () => {
    // 00:30 in Paris is still 22:30 UTC on the 23rd. The two moments below share that UTC date,
    // but fall at 00:10 on the 24th and 23:50 on the 23rd in Paris.
    jest.setSystemTime(new Date("2026-07-24T00:30:00+02:00"));
    expect(isToday("2026-07-23T22:10:00Z")).toBe(true);
    expect(isToday("2026-07-23T21:50:00Z")).toBe(false);
  });
});

describe("isSameQuadrimester", () => {
  it.each([
    ["3 months and 29 days ago", dayjs(NOW).subtract(4, "month").add(1, "day"), true],
    ["exactly 4 months ago", dayjs(NOW).subtract(4, "month"), false],
    ["a year ago", dayjs(NOW).subtract(1, "year"), false],
    ["in the future", dayjs(NOW).add(2, "year"), true],
  ])("%s", (_, date, expected) => {
    // The window rolls back from now instead of following fixed calendar blocks: on 24 July, 25
    // March still counts and 24 March at the same hour does not. There is no upper limit, so a
    // date two years ahead counts too.
    expect(isSameQuadrimester(date.toDate())).toBe(expected);
  });
});

describe("formatSecondStringToDuration", () => {
  it.each([
    ["", ""],
    ["   ", ""],
    ["abc", ""],
    ["12abc", ""],
    ["0", "a few seconds ago"],
    ["45", "in a minute"],
    ["86400", "in a day"],
  ])("%j gives %j", (input, expected) => {
    // The whole text must be a number, so "12abc" gives an empty text rather than 12 seconds. Zero
    // reads as past, and 45 seconds already rounds up to a minute.
    expect(formatSecondStringToDuration(input)).toBe(expected);
  });
});

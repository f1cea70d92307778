/*
 * Checks the offset text at fixed winter and summer instants, so daylight saving and offsets of 30
 * and 45 minutes are covered whatever the day of the run, and checks that unusable zone names give
 * undefined.
 */
import { formatTimeZoneOffset } from "./time-zone";

describe("formatTimeZoneOffset", () => {
  const winter = new Date("2025-01-15T12:00:00Z");
  const summer = new Date("2025-07-15T12:00:00Z");

  it.each([
    ["Europe/Paris", winter, "T+01:00 (Europe/Paris)"],
    ["Europe/Paris", summer, "T+02:00 (Europe/Paris)"],
    ["UTC", summer, "T+00:00 (UTC)"],
    ["America/St_Johns", winter, "T-03:30 (America/St_Johns)"],
    ["Asia/Kathmandu", winter, "T+05:45 (Asia/Kathmandu)"],
  ])("%s at %s is %s", (zone, now, expected) => {
    expect(formatTimeZoneOffset(zone, now)).toBe(expected);
  });

  it.each(["Mars/Olympus_Mons", "", "not a zone"])("gives nothing for %j", (zone) => {
    expect(formatTimeZoneOffset(zone, winter)).toBeUndefined();
  });
});

import dayjs from "dayjs";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * "T+02:00 (Europe/Paris)": the zone's offset in force now, so the assistant knows the user's local time. A zone
 * name the date library rejects gives nothing, and the request then goes without it.
 */
export function formatTimeZoneOffset(zone: string, now: Date = new Date()): string | undefined {
  try {
    const offset = dayjs(now).tz(zone).format("Z");
    if (!/^[+-]\d{2}:\d{2}$/.test(offset)) return undefined;
    return `T${offset} (${zone})`;
  } catch {
    return undefined;
  }
}

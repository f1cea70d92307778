/*
 * Registers the dayjs plugins for custom parsing, localized formats and time zones, with utc ahead
 * of timezone, which builds on it.
 */
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import localizedFormat from "dayjs/plugin/localizedFormat";
import timezone from "dayjs/plugin/timezone";
import utc from "dayjs/plugin/utc";

export function setupDayjs(): void {
  dayjs.extend(customParseFormat);
  dayjs.extend(localizedFormat);
  dayjs.extend(utc);
  dayjs.extend(timezone);
}

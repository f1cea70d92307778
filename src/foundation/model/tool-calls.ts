/*
 * Turns tool calls into what a reader of the chat sees: display chunks for the results of a code
 * run, a text for the time a group of calls took, and a sentence for tools stopped by a quota.
 * Times arrive in several forms and are brought to milliseconds before they are compared and
 * formatted. The functions keep no state between calls and leave their arguments unchanged; labels
 * come from the translation function that the caller passes in.
 */
import { type TFunction } from "i18next";

import { castTFunction } from "@/foundation/config/translation";

import { type DisplayChunk, type ToolCallChunk, type ToolCallResultItem } from "./types";

/**
 * Each name doubles as the last part of a "mobile.tools.interrupted." translation key, so a name
 * added here needs a label under that key too.
 */
export const SUPPORTED_TOOL_NAMES = [
  "web_search",
  "generate_image",
  "open_url",
  "open_search_results",
  "code_interpreter",
  "news_search",
  "memory_store",
  "library_search",
  "open_library_result",
] as const;

export type SupportedToolName = (typeof SUPPORTED_TOOL_NAMES)[number];

export const CODE_TOOL_TYPE = "code";
/** Marks a file that the code interpreter produced as an image of its run. */
const EMITTED_FILE_MARKER = "__emitted_";

export type TranslateFunction = TFunction | ((key: string, options?: Record<string, unknown>) => string);

/**
 * The list is widened to plain strings because `includes` on the literal tuple would accept only
 * names already known to be supported.
 */
export function isSupportedToolName(name: unknown): name is SupportedToolName {
  return typeof name === "string" && (SUPPORTED_TOOL_NAMES as readonly string[]).includes(name);
}

export function isToolCallQuotaExceeded(toolCall: Pick<ToolCallChunk, "isInterrupted">): boolean {
  // A null or absent flag counts as not exceeded.
  return toolCall.isInterrupted === true;
}

function fenced(text: string): string {
  return "```\n" + text + "\n```\n\n";
}

function textOfItem(item: ToolCallResultItem): string | undefined {
  const text = (item as { text?: unknown }).text;
  return typeof text === "string" ? text : undefined;
}

/** The chunks shown after a code-interpreter call: the code, its output and the images it produced. */
export function extractToolCallResults(toolCall: ToolCallChunk, translation: TranslateFunction): DisplayChunk[] {
  // Calls of any other tool type add no chunks of their own.
  if (toolCall.toolType !== CODE_TOOL_TYPE) return [];
  const t = castTFunction(translation);
  const chunks: DisplayChunk[] = [];
  if (typeof toolCall.publicArguments === "string" && toolCall.publicArguments !== "") {
    chunks.push({ type: "text", text: fenced(toolCall.publicArguments) });
  }
  const result = toolCall.publicResult;
  const items: readonly ToolCallResultItem[] = Array.isArray(result)
    ? (result as readonly unknown[]).filter(
        (item): item is ToolCallResultItem => item !== null && typeof item === "object",
      )
    : [];
  // A plain string is the output as a whole; in a list the first text item is. The "none"
  // placeholder stands in when there is no text item, so that textOfItem returns undefined.
  const output =
    typeof result === "string" ? result : textOfItem(items.find((item) => item.type === "text") ?? { type: "none" });
  if (output !== undefined && output !== "") {
    chunks.push({
      type: "text",
      text: t("mobile.tools.single.code_interpreter.done.output") + "\n\n" + fenced(output),
    });
  }
  for (const item of items) {
    if (item.type === "text") {
      const text = textOfItem(item);
      // The output is already shown in its fence, so texts equal to it are skipped. With texts
      // "4", "5", "4", the first is fenced, "5" follows as plain text and the last "4" is dropped.
      if (text === output || text === undefined || text === "") continue;
      chunks.push({ type: "text", text: text + "\n\n" });
    } else if (item.type === "file_url") {
      const { fileName, fileUrl } = item as { fileName?: unknown; fileUrl?: unknown };
      if (typeof fileName === "string" && fileName.includes(EMITTED_FILE_MARKER) && typeof fileUrl === "string") {
        chunks.push({ type: "image_url", imageUrl: fileUrl });
      }
    }
  }
  return chunks;
}

/** A call's time in milliseconds, whichever way it was written: a number, a number as text, an ISO date or a date. */
export function toolCallTimeMs(value: unknown): number | undefined {
  let ms: number | undefined;
  if (typeof value === "number") ms = value;
  else if (value instanceof Date) ms = value.getTime();
  else if (typeof value === "string" && value.trim() !== "") {
    const text = value.trim();
    // Digits are tested first because Date.parse does not read epoch milliseconds written as text;
    // it handles what remains, such as ISO dates.
    ms = /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Date.parse(text);
  }
  // An unreadable text or an invalid Date gives NaN here and becomes undefined, so callers test
  // for one missing value only.
  return ms !== undefined && Number.isFinite(ms) ? ms : undefined;
}

/** "2.5s" or "1min 1s": whole minutes, then seconds cut down to tenths. */
export function formatToolCallsDuration(milliseconds: number): string {
  const minutes = Math.floor(milliseconds / 60000);
  // Cutting instead of rounding keeps the seconds below 60: 59990 ms gives 599 tenths, "59.9s".
  // 61000 ms leaves 10 tenths after the minute, "1min 1s".
  const tenths = Math.floor((milliseconds - minutes * 60000) / 100);
  const seconds = `${Math.floor(tenths / 10)}${tenths % 10 === 0 ? "" : `.${tenths % 10}`}`;
  return minutes === 0 ? `${seconds}s` : `${minutes}min ${seconds}s`;
}

/**
 * Measures from the earliest start to the latest end, so overlapping calls are not counted twice,
 * while pauses between calls are included. Calls at 1000–3000 and 2000–4500 give 3500 ms, "3.5s".
 * Null means that no start or no end was readable, or that the span is not positive.
 */
export function getTotalToolCallsDuration(
  toolCalls: readonly Pick<ToolCallChunk, "startTime" | "endTime">[],
): string | null {
  let earliest: number | undefined;
  let latest: number | undefined;
  for (const toolCall of toolCalls) {
    const start = toolCallTimeMs(toolCall.startTime);
    const end = toolCallTimeMs(toolCall.endTime);
    if (start !== undefined && (earliest === undefined || start < earliest)) earliest = start;
    if (end !== undefined && (latest === undefined || end > latest)) latest = end;
  }
  if (earliest === undefined || latest === undefined || latest - earliest <= 0) return null;
  return formatToolCallsDuration(latest - earliest);
}

export function getToolCallsQuotaExceededMessage(
  names: readonly string[],
  translation: TranslateFunction,
): string | null {
  if (names.length === 0) return null;
  const t = castTFunction(translation);
  const labels = names.map((name) => t(`mobile.tools.interrupted.${isSupportedToolName(name) ? name : "default"}`));
  // `pop` also shortens `labels`, so this must run before the join below. Labels A, B, C become
  // "A, B", then the translated "and", then C; a single label stays in the list and gets no tail.
  const lastLabel = labels.length > 1 ? labels.pop() : undefined;
  const tail = lastLabel === undefined ? "" : ` ${t("mobile.tools.interrupted.and")} ${lastLabel}`;
  return `${labels.join(", ")}${tail} ${t("mobile.tools.interrupted.quota_exceeded")}`;
}

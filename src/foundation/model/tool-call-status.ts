import { castTFunction } from "@/foundation/config/translation";
import { isLocaleSupported } from "@/foundation/locale";

import { CODE_TOOL_TYPE, getTotalToolCallsDuration, isSupportedToolName, type TranslateFunction } from "./tool-calls";
import { type ToolCallChunk } from "./types";

// Kept apart from the other tool-call helpers: the language check needs the locale registry, which the pure
// helpers (and the processes that run them outside the app) do without.

export interface ToolCallsIndicatorInput {
  toolCalls: readonly ToolCallChunk[];
  isWorking: boolean;
  lang: string | null | undefined;
  t: TranslateFunction;
}

function serverWorkingDescription(toolCall: ToolCallChunk, lang: string | null | undefined): string | undefined {
  if (typeof lang !== "string" || !isLocaleSupported(lang)) return undefined;
  const descriptions = toolCall.customLocale?.working_description;
  if (descriptions === null || typeof descriptions !== "object") return undefined;
  if (!Object.prototype.hasOwnProperty.call(descriptions, lang)) return undefined;
  const text: unknown = descriptions[lang];
  return typeof text === "string" && text !== "" ? text : undefined;
}

/** The status line beside the tool icons: what is running while the answer streams, how long it took afterwards. */
export function getToolCallsIndicatorMessage({
  toolCalls,
  isWorking,
  lang,
  t: translation,
}: ToolCallsIndicatorInput): string | null {
  const last = toolCalls[toolCalls.length - 1];
  if (last === undefined) return null;
  const t = castTFunction(translation);
  if (!isWorking) {
    const duration = getTotalToolCallsDuration(toolCalls);
    // The catalogue texts of the duration variants carry their own trailing blank.
    if (last.toolType === CODE_TOOL_TYPE) {
      return duration === null
        ? t("mobile.tools.summary.code_done")
        : t("mobile.tools.summary.code_done_with_duration") + duration;
    }
    return duration === null ? t("mobile.tools.summary.done") : t("mobile.tools.summary.done_with_duration") + duration;
  }
  const fromServer = serverWorkingDescription(last, lang);
  if (fromServer !== undefined) return `${fromServer}...`;
  if (isSupportedToolName(last.name)) return `${t(`mobile.tools.single.${last.name}.loading.default`)}...`;
  return `${t("mobile.tools.single.default.loading")}...`;
}

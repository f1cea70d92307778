import { memo } from "react";

import { IntegrationItemIcon } from "@/composer/integrations";
import { LucideIcon, type SymbolIconName } from "@/design-system/icons";
import { type ToolCallChunk } from "@/foundation/model";

const ICON_SIZE = 16;

const ICON_BY_NAME: Readonly<Record<string, SymbolIconName>> = {
  web_search: "globe",
  generate_image: "image",
  open_url: "link",
  open_search_results: "link",
  code_interpreter: "square-code",
  news_search: "newspaper",
  memory_store: "book-marked",
  library_search: "library",
  open_library_result: "book-open",
};

const ICON_BY_TYPE: Readonly<Record<string, SymbolIconName>> = {
  rag: "file-search",
  image: "image",
  code: "square-code",
  raw: "wrench",
};

// A tool the app does not know yet still gets a mark, so the row of icons keeps one per call.
const FALLBACK_ICON: SymbolIconName = "wrench";

export function getToolCallIconName(toolCall: Pick<ToolCallChunk, "name" | "toolType">): SymbolIconName {
  const byName = toolCall.name ? ICON_BY_NAME[toolCall.name] : undefined;
  const byType = toolCall.toolType ? ICON_BY_TYPE[toolCall.toolType] : undefined;
  return byName ?? byType ?? FALLBACK_ICON;
}

export type ToolCallIconProps = { toolCall: ToolCallChunk } & Record<string, unknown>;

/** The integration's own picture when the call names one, else an icon by tool name, then by tool type. */
export const ToolCallIcon = memo(function ToolCallIcon({ toolCall, ...props }: ToolCallIconProps) {
  if (toolCall.icon) return <IntegrationItemIcon type="image" source={toolCall.icon} size={ICON_SIZE} {...props} />;
  return (
    <LucideIcon
      testID={`tool-call-icon-${getToolCallIconName(toolCall)}`}
      name={getToolCallIconName(toolCall)}
      size={ICON_SIZE}
      className="text-icon-default-muted"
      {...props}
    />
  );
});

/*
 * Draws a line of status text with one icon per tool call beside it; the text depends on the
 * calls, the working flag and the language, the icons on the calls alone.
 */
import { memo } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { Typography } from "@/design-system/typography";
import { getToolCallsIndicatorMessage, type ToolCallChunk } from "@/foundation/model";

import { ToolCallIcon } from "./tool-call-icon";

/**
 * `memo` compares `toolCalls` by identity: a caller that builds the array inline, as
 * ContentChunkRenderer does, makes the indicator render whenever it renders itself.
 */
export type ToolCallsIndicatorProps = { toolCalls: readonly ToolCallChunk[]; isWorking: boolean };

/** What the tools are doing while the answer is worked on, and a summary with their duration afterwards. */
export const ToolCallsIndicator = memo(function ToolCallsIndicator({ toolCalls, isWorking }: ToolCallsIndicatorProps) {
  const { t, i18n } = useTranslation("Chat");
  const message = getToolCallsIndicatorMessage({ toolCalls, isWorking, lang: i18n.language, t });
  return (
    <View className="flex-row items-center gap-2">
      <Typography variant="hint" size="sm" className="shrink">
        {message}
      </Typography>
      <View className="flex-row flex-wrap gap-1">
        {toolCalls.map((toolCall, index) => (
          <ToolCallIcon key={index} toolCall={toolCall} />
        ))}
      </View>
    </View>
  );
});

import { memo } from "react";
import { Platform } from "react-native";

import { Loader } from "@/design-system/icons";
import { type ToolCallChunk } from "@/foundation/model";

import { ToolCallsIndicator } from "./tool-calls-indicator";

export type AssistantMessageHeaderProps = {
  toolCalls?: readonly ToolCallChunk[];
  isLoading: boolean;
  isWorking: boolean;
};

/** Beside the avatar: a loader until something of the answer shows, then the tools that ran before it. */
export const AssistantMessageHeader = memo(function AssistantMessageHeader({
  toolCalls,
  isLoading,
  isWorking,
}: AssistantMessageHeaderProps) {
  if (isLoading) {
    // Nudged down to line up with the avatar's middle.
    return (
      <Loader
        testID="assistant-loader"
        className="text-icon-default"
        containerClassName={Platform.OS === "ios" ? "mt-[1px] items-start" : "mt-[3px] items-start"}
      />
    );
  }
  if (!toolCalls || toolCalls.length === 0) return null;
  return <ToolCallsIndicator toolCalls={toolCalls} isWorking={isWorking} />;
});

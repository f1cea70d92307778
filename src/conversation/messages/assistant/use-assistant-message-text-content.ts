import * as Clipboard from "expo-clipboard";
import { useRouter } from "expo-router";
import { useCallback, useMemo } from "react";
import { Platform, Share } from "react-native";

import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";
import { getTextContent, hasText } from "@/foundation/model";

import { type AssistantMessageRecord } from "./types";

export const SELECT_TEXT_ROUTE = "/(main)/(root)/select-text";

/** A phone always has a share sheet; a browser only when it offers the Web Share interface. */
export function isShareAvailable(): boolean {
  if (Platform.OS !== "web") return true;
  return typeof navigator !== "undefined" && typeof navigator.share === "function";
}

/** The plain text of an answer and what can be done with it: copy, select, share. */
export function useAssistantMessageTextContent({ message }: { message: AssistantMessageRecord }) {
  const router = useRouter();
  const { impactAsync } = useHaptics();
  const containsText = useMemo(() => hasText(message), [message]);
  const text = useMemo(() => getTextContent(message), [message]);

  const handleCopyToClipboard = useCallback(async () => {
    if (!text) return;
    // The tap is felt only once the text is really there: a refused write must not feel like a copy.
    const copied = await Clipboard.setStringAsync(text).catch(() => false);
    if (copied === false) return;
    impactAsync(ImpactFeedbackStyle.Light);
  }, [text, impactAsync]);

  const handleSelectText = useCallback(() => {
    if (!text) return;
    router.push({ pathname: SELECT_TEXT_ROUTE, params: { content: text } });
  }, [text, router]);

  const handleShare = useCallback(async () => {
    if (!text) return;
    // Dismissing the sheet resolves; a phone or browser without one rejects, which leaves nothing to tell.
    await Share.share({ message: text }).catch(() => undefined);
  }, [text]);

  return { containsText, canShare: isShareAvailable(), handleCopyToClipboard, handleSelectText, handleShare };
}

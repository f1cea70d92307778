import { create } from "zustand";

import { getSessionEpoch } from "./auth-store";

/** A prompt that had not reached an answer when its session expired, with the records of its attachments. */
export type RescuedPrompt = { text: string; files: readonly unknown[] };

type PromptRescueState = { prompt: (RescuedPrompt & { epoch: number }) | null };

/**
 * Where a prompt waits while an expired session signs out: the sign-out empties the cache, the only other place the
 * prompt lived, and may leave the screen it was written on. It is kept in memory only.
 */
export const usePromptRescue = create<PromptRescueState>()(() => ({ prompt: null }));

/** Keeps the prompt of work started in session `epoch` (see `getSessionEpoch`), which is expiring. */
export function rescuePrompt(prompt: RescuedPrompt, epoch: number): void {
  if (!prompt.text && prompt.files.length === 0) return;
  usePromptRescue.setState({ prompt: { ...prompt, epoch } });
}

/**
 * The rescued prompt, once the session it was written in has ended: the composers shown from then on put it back.
 * It stays until a message is sent, since the screens a sign-out passes through may replace each other.
 */
export function peekRescuedPrompt(): RescuedPrompt | null {
  const { prompt } = usePromptRescue.getState();
  if (!prompt || prompt.epoch === getSessionEpoch()) return null;
  return { text: prompt.text, files: prompt.files };
}

/** A message was sent: whatever was rescued has been taken care of. */
export function forgetRescuedPrompt(): void {
  if (usePromptRescue.getState().prompt) usePromptRescue.setState({ prompt: null });
}

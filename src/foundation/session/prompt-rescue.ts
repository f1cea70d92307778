import { create } from "zustand";

/** A prompt that had not reached an answer when its session expired, with the records of its attachments. */
export type RescuedPrompt = { text: string; files: readonly unknown[] };

type PromptRescueState = { prompt: (RescuedPrompt & { order: number }) | null };

/**
 * Where a prompt waits while an expired session signs out: the sign-out empties the cache, the only other place the
 * prompt lived, and leaves the screen it was written on. The next composer takes it back. It is kept in memory only.
 */
export const usePromptRescue = create<PromptRescueState>()(() => ({ prompt: null }));

// Composers and rescues are numbered in one order: a composer that was on screen when its session expired is about
// to be left, so only a composer that appeared after the rescue takes the prompt.
let order = 0;

/** The place of a composer that appears now, for `takeRescuedPrompt`. */
export function composerOrder(): number {
  order += 1;
  return order;
}

export function rescuePrompt(prompt: RescuedPrompt): void {
  if (!prompt.text && prompt.files.length === 0) return;
  order += 1;
  usePromptRescue.setState({ prompt: { ...prompt, order } });
}

/** The rescued prompt, once, for a composer that appeared after it: that composer puts it back. */
export function takeRescuedPrompt(composer: number): RescuedPrompt | null {
  const { prompt } = usePromptRescue.getState();
  if (!prompt || prompt.order > composer) return null;
  usePromptRescue.setState({ prompt: null });
  return { text: prompt.text, files: prompt.files };
}

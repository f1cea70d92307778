import { useEffect } from "react";

import { whenIdle } from "./when-idle";

/** Resolves once the page holds text: the first screen, as opposed to the redirects and placeholders before it. */
function whenPageHasText(run: () => void): void {
  const hasText = () => (document.body.textContent ?? "").trim().length > 0;
  if (hasText()) return run();
  const observer = new MutationObserver(() => {
    if (!hasText()) return;
    observer.disconnect();
    run();
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

/**
 * Runs `work` once, after the first screen's text is painted and the page has nothing more urgent to do: for what the
 * first screen does not need but the next ones do. The frame that mounts this hook can still be a redirect on the way
 * to the first screen, so the page's text is what says the first screen is there.
 */
export function useAfterFirstDraw(work: () => void): void {
  useEffect(() => {
    // the second frame after the text arrived is the one after it was painted
    whenPageHasText(() => requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(work))));
    // once per start: the work is idempotent, and a later mount must not schedule it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

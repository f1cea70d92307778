import { useEffect } from "react";

import { whenIdle } from "./when-idle";

/**
 * Runs `work` once, after the frame that shows the screen mounting this hook is painted and the page has nothing more
 * urgent to do: for what the first screen does not need but the next ones do.
 */
export function useAfterFirstDraw(work: () => void): void {
  useEffect(() => {
    requestAnimationFrame(() => whenIdle(work));
    // once per start: the work is idempotent, and a later mount must not schedule it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

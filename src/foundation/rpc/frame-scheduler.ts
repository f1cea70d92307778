/** What the cache's notifications run on: the page's frames, and a timer for when no frame comes. */
export type FrameClock = {
  requestFrame: (run: () => void) => number;
  cancelFrame: (id: number) => void;
  /** the longest a notification waits for a frame: a page out of sight draws none */
  latestMs: number;
};

/**
 * A scheduler for the query cache's notifications that runs every one waiting in the next frame, together, before the
 * frame is drawn. A streamed answer changes the cache with every chunk, and chunks can come faster than frames or
 * queue up behind other work: run in a timer each, they each render the chat again and the frame waits for all of
 * them; run in the frame, the chunks that came since the last one render once.
 */
export function frameScheduler({ requestFrame, cancelFrame, latestMs }: FrameClock): (callback: () => void) => void {
  let waiting: (() => void)[] = [];
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const runWaiting = () => {
    cancelFrame(frame);
    clearTimeout(timer);
    timer = undefined;
    const callbacks = waiting;
    waiting = [];
    for (const callback of callbacks) callback();
  };
  return (callback) => {
    waiting.push(callback);
    if (waiting.length > 1) return;
    frame = requestFrame(runWaiting);
    timer = setTimeout(runWaiting, latestMs);
  };
}

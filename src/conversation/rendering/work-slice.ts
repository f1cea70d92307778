// Formulas are checked and typeset while the current piece of work has time left; past its share they wait for a
// later piece, so that an answer of thousands of formulas never holds the screen in one long task.
const SLICE_MS = 16;

let sliceStart = -Infinity;
let spentInSlice = 0;

const now = () => (typeof performance !== "undefined" ? performance.now() : Date.now());

/** Whether more of this work fits in the piece of work running now. */
export function hasTimeLeft(): boolean {
  const time = now();
  // A new piece of work once the last one is over; an idle gap counts as its end.
  if (time - sliceStart > SLICE_MS * 2) {
    sliceStart = time;
    spentInSlice = 0;
  }
  return spentInSlice < SLICE_MS;
}

/** Runs `work`, counting its time against the running piece of work. */
export function spend<T>(work: () => T): T {
  const started = now();
  try {
    return work();
  } finally {
    spentInSlice += now() - started;
  }
}

const waiting: (() => void)[] = [];
let scheduled = false;

function runWaiting(): void {
  scheduled = false;
  // Always one at least, so that the queue moves on even right after other work used up the share.
  do {
    const next = waiting.shift();
    next?.();
  } while (waiting.length > 0 && hasTimeLeft());
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(runWaiting, 0);
}

/** Runs `task` in a later piece of work, in the order asked; the returned function forgets it. */
export function later(task: () => void): () => void {
  const entry = () => spend(task);
  waiting.push(entry);
  schedule();
  return () => {
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
  };
}

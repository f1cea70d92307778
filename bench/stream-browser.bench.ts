// A long answer streamed into the web build in Chromium, the whole way the user pays for it: the stand-in writes
// each chunk, the page reads, parses, caches, processes and draws it. Printed from one run:
// (a) main-thread time per chunk at chunks 20–50 and 2000–2030, and their ratio;
// (b) chunk written by the stand-in → its text on the page, p50 in frames, at the start and at chunk 2000, in an
//     existing chat and in a new one;
// (c) frames missed while the answer streams (from its first words on the screen to its last), and the longest gap
//     between two frames.
import fs from "node:fs";
import path from "node:path";

import { type CDPSession, type Page } from "playwright-core";

import {
  ARTIFACTS_DIR,
  openApp,
  resetStandIn,
  sendPrompt,
  setScenario,
  STAND_IN_URL,
  startChat,
} from "../e2e/support/browser";
import { reportGoal } from "./goals";
import { withWebApp } from "./web-app";

const ANSWER_LENGTH = 40_000;
const CITE_EVERY = 25;
const PAUSE_MS = 15;
const EARLY = [20, 50] as const;
const LATE = [2000, 2030] as const;

const token = (index: number) => `t${String(index).padStart(4, "0")}`;

/**
 * The answer as the pieces the stand-in writes, one event each, every piece holding its own token so that the page
 * can tell which pieces it shows: a heading, a list, code, a paragraph with inline marks, over and over. A section
 * is CITE_EVERY pieces long, so that each citation closes its paragraph as a model's would.
 */
function answerPieces(): string[] {
  const pieces: string[] = [];
  let length = 0;
  const add = (make: (tok: string) => string) => {
    const piece = make(token(pieces.length));
    pieces.push(piece);
    length += piece.length;
  };
  const words = ["tide", "moon", "coast", "wave", "sand", "shore", "wind", "reef"];
  while (length < ANSWER_LENGTH) {
    const section = pieces.length / CITE_EVERY;
    add((tok) => `${section === 0 ? "" : "\n\n"}## Part ${tok}\n\n`);
    for (let i = 0; i < 3; i += 1) add((tok) => `- item ${tok} of it\n`);
    add((tok) => `\n${tok} after it.\n\n`);
    add((tok) => `\`\`\`python\nv = "${tok}"\n`);
    for (let i = 0; i < 2; i += 1) add((tok) => `v += "${tok}" # w\n`);
    add((tok) => `print("${tok}")\n\`\`\`\n\n`);
    for (let i = 0; i < CITE_EVERY - 11; i += 1) add((tok) => `${words[(section + i) % 8]} ${tok} goes on, `);
    add((tok) => `**bold ${tok}** and `);
    add((tok) => `\`code ${tok}\` at the end `);
  }
  return pieces;
}

/** The event position of each piece: the sources go first, and a citation follows every CITE_EVERY pieces. */
function eventOfPiece(count: number): number[] {
  return Array.from({ length: count }, (_, piece) => 1 + piece + Math.floor(piece / CITE_EVERY));
}

type Pace = { writes: number[]; heldAt: number | null };

async function readPace(): Promise<Pace> {
  return (await (await fetch(`${STAND_IN_URL}/__pace`)).json()) as Pace;
}

async function waitForHold(at: number): Promise<void> {
  const deadline = Date.now() + 120_000;
  while ((await readPace()).heldAt !== at) {
    if (Date.now() > deadline) throw new Error(`the stream never reached event ${at}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// Runs in the page: each frame, the time of the frame and which tokens the answer being written shows. Kept as text:
// the bundler of this file would add helpers of its own to a function handed to the page.
const FRAME_WATCH = `(({ total, watchTokens }) => {
  const watch = { frames: [], seen: [], next: 0, tasks: [], following: false, frameTime: 0 };
  window.frameWatch = watch;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) watch.tasks.push([performance.timeOrigin + task.startTime, task.duration]);
  }).observe({ type: "longtask" });
  // the reader scrolls down once with the wheel, then reads along
  addEventListener("wheel", () => { watch.following = true; }, { capture: true, passive: true });
  const name = (index) => "t" + String(index).padStart(4, "0");
  // What a frame paints is what the page holds once the frame's own work is done (every animation callback, the app's
  // among them, and the layout): the resize report of a sentinel that each frame changes comes then, before the paint.
  const sentinel = document.createElement("div");
  sentinel.style.cssText = "position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none";
  document.body.appendChild(sentinel);
  // Only the text that changed since the last frame is read: reading the whole answer each frame would cost the page
  // a copy of it per frame, work and garbage that the reader does not pay and that would fall among the frames measured.
  const changed = new Set();
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "characterData") changed.add(record.target);
      else for (const node of record.addedNodes) changed.add(node);
    }
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  const look = () => {
    if (!watchTokens || watch.next >= total || changed.size === 0) return;
    const answers = document.querySelectorAll('[data-testid="answer-text"]');
    const answer = answers[answers.length - 1];
    let text = "";
    for (const node of changed) {
      if (!answer) break;
      if (node.contains(answer)) text += " " + answer.textContent;
      else if (answer.contains(node)) text += " " + node.textContent;
    }
    changed.clear();
    // a token that never shows on its own (its piece drawn out of sight) must not hide the ones after it
    for (let ahead = 0; watch.next + ahead < total && ahead < 6; ) {
      if (!text.includes(name(watch.next + ahead))) ahead += 1;
      else {
        watch.seen[watch.next + ahead] = watch.frameTime;
        watch.next += ahead + 1;
        ahead = 0;
      }
    }
  };
  new ResizeObserver(look).observe(sentinel);
  const tick = () => {
    const now = performance.timeOrigin + performance.now();
    watch.frames.push(now);
    watch.frameTime = now;
    sentinel.style.width = sentinel.style.width === "1px" ? "2px" : "1px";
    // the reader follows the answer's end, as the text being measured is drawn only where it can be seen
    const list = document.querySelector('[data-testid="chat-view"]');
    if (list && watch.following) list.scrollTop = list.scrollHeight;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function installFrameWatch(page: Page, total: number, watchTokens: boolean): Promise<void> {
  await page.evaluate(`${FRAME_WATCH}(${JSON.stringify({ total, watchTokens })})`);
  // The browser driver's waits run on a script of its own that it puts into the page on the first wait, a task of
  // some 15 ms: put in now, so that it does not fall among the first chunks' frames.
  await page.waitForFunction(() => true);
}

/** The reader's pointer goes to the middle of the screen, where the conversation is. */
async function pointAtTheList(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (size) await page.mouse.move(size.width / 2, size.height / 2);
}

/**
 * Waits until the frame watch has seen the piece. The page is asked rarely and cheaply, so that the waiting adds
 * nothing to the frames being measured.
 */
const pieceSeen = (page: Page, piece: number) =>
  page.waitForFunction(
    (index) => (window as unknown as { frameWatch: { next: number } }).frameWatch.next > index,
    piece,
    { polling: 100, timeout: 120_000 },
  );

const readFrameWatch = (page: Page) =>
  page.evaluate(() => {
    const watch = (window as unknown as { frameWatch: { frames: number[]; seen: number[]; tasks: number[][] } })
      .frameWatch;
    return { frames: watch.frames, seen: watch.seen, tasks: watch.tasks };
  });

const tokenShown = (page: Page, piece: number) =>
  page.waitForFunction(
    (name) => {
      const answers = document.querySelectorAll('[data-testid="answer-text"]');
      return (answers[answers.length - 1]?.textContent ?? "").includes(name);
    },
    token(piece),
    { polling: "raf", timeout: 120_000 },
  );

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function mainThreadSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? NaN;
}

const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)]!;
};

/** How long the reader of (b) and (c) takes to write the prompt, well short of any real one. */
const WRITING_MS = 1500;

/** A chat with one exchange already in it, its answer done. */
async function openExistingChat(page: Page): Promise<void> {
  await setScenario({ chat: { style: "plain", chunks: 8 } });
  await startChat(page, "A first question");
  await page.getByText(/while it streams in\.$/).waitFor({ timeout: 30_000 });
  await page.getByTestId("message-input-placeholder").waitFor({ timeout: 30_000 });
}

/** The pieces whose events lie in [from, to). */
function piecesBetween(events: number[], from: number, to: number): number[] {
  const pieces: number[] = [];
  events.forEach((event, piece) => {
    if (event >= from && event < to) pieces.push(piece);
  });
  return pieces;
}

/** (a): main-thread time over the chunks of each window, the stream held at both ends of it. */
async function chunkCosts(pieces: string[]): Promise<{ early: number; late: number }> {
  const events = eventOfPiece(pieces.length);
  await resetStandIn();
  const app = await openApp({ path: "/chat", seenOnboarding: true });
  try {
    const { page } = app;
    await page.getByTestId("message-input-placeholder").waitFor({ timeout: 30_000 });
    await openExistingChat(page);
    const cdp = await app.context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await setScenario({
      chat: { pieces, citeEvery: CITE_EVERY, pauseMs: PAUSE_MS, holdAt: [...EARLY, ...LATE] },
    });
    await installFrameWatch(page, 0, false);
    await sendPrompt(page, "Tell me everything");
    await tokenShown(page, 0);
    await pointAtTheList(page);
    await page.mouse.wheel(0, 400);
    const costs: number[] = [];
    for (const [from, to] of [EARLY, LATE]) {
      let started = 0;
      for (const at of [from, to]) {
        await waitForHold(at);
        // every piece written before the hold is on the page, and the page has settled
        await tokenShown(page, piecesBetween(events, 0, at).at(-1)!);
        await twoFrames(page);
        const now = await mainThreadSeconds(cdp);
        if (at === to) costs.push(((now - started) * 1000) / (to - from));
        started = now;
        await fetch(`${STAND_IN_URL}/__pace`, { method: "POST" });
      }
    }
    await tokenShown(page, pieces.length - 1);
    return { early: costs[0]!, late: costs[1]! };
  } catch (error) {
    await keepScreenshot(app.page, failureName(error));
    throw error;
  } finally {
    await app.context.close();
  }
}

type Streamed = {
  startFrames: number;
  lateFrames: number;
  longestGapMs: number;
  /** the last chunk written before the longest gap began */
  longestGapAt: number;
  /** the longest task of the page's main thread in that time: a gap far longer comes from the machine */
  longestTaskMs: number;
  gapsOver50: number;
  missedFrames: number;
  /** what the page's scripts hold once the answer is written, after a collection */
  heapMB: number;
};

/** (b) and (c): one answer streamed at its pace, in an existing chat or in a new one. */
async function streamed(pieces: string[], existing: boolean): Promise<Streamed> {
  const events = eventOfPiece(pieces.length);
  await resetStandIn();
  const app = await openApp({ path: "/chat", seenOnboarding: true });
  try {
    const { page } = app;
    await page.getByTestId("message-input-placeholder").waitFor({ timeout: 30_000 });
    if (existing) await openExistingChat(page);
    await setScenario({ chat: { pieces, citeEvery: CITE_EVERY, pauseMs: PAUSE_MS } });
    await installFrameWatch(page, pieces.length, true);
    // the reader takes a moment to write the prompt, as the app's screen settles
    await page.waitForTimeout(WRITING_MS);
    if (existing) await sendPrompt(page, "Tell me everything");
    else await startChat(page, "Tell me everything");
    await pieceSeen(page, 0);
    await pointAtTheList(page);
    await page.mouse.wheel(0, 400);
    await pieceSeen(page, pieces.length - 1);
    await twoFrames(page);
    const { writes } = await readPace();
    const { frames, seen, tasks } = await readFrameWatch(page);
    const cdp = await app.context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const heapMB = (await cdp.send("Runtime.getHeapUsage")).usedSize / 1e6;
    const frameMs = median(frames.slice(1).map((time, index) => time - frames[index]!));
    const latency = (piece: number) => (seen[piece]! - writes[events[piece]!]!) / frameMs;
    const startFrames = median(piecesBetween(events, 1, 51).map(latency));
    const lateFrames = median(piecesBetween(events, LATE[0], LATE[0] + 50).map(latency));
    // From the answer's first words on the screen to its last: what the user watches stream in. Before them the
    // prompt is sent and, in a new chat, the chat's screen opens, which the stand-in's instant answer overlaps.
    const first = Math.min(...seen.filter(Number.isFinite));
    const last = seen.at(-1)!;
    let longestGapMs = 0;
    let longestGapAt = 0;
    let missedFrames = 0;
    let gapsOver50 = 0;
    for (let index = 1; index < frames.length; index += 1) {
      if (frames[index]! < first || frames[index - 1]! > last) continue;
      const gap = frames[index]! - frames[index - 1]!;
      if (gap > longestGapMs) {
        longestGapMs = gap;
        longestGapAt = writes.findLastIndex((time) => time <= frames[index - 1]!);
      }
      missedFrames += Math.max(0, Math.round(gap / frameMs) - 1);
      if (gap > 50) gapsOver50 += 1;
    }
    const longestTaskMs = Math.max(
      0,
      ...tasks.filter(([start]) => start! >= first && start! <= last).map(([, duration]) => duration!),
    );
    return { startFrames, lateFrames, longestGapMs, longestGapAt, longestTaskMs, gapsOver50, missedFrames, heapMB };
  } catch (error) {
    await keepScreenshot(app.page, failureName(error));
    throw error;
  } finally {
    await app.context.close();
  }
}

const failureName = (error: unknown) =>
  `stream-browser-${String(error)
    .slice(0, 40)
    .replace(/[^a-z0-9]+/gi, "-")}`;

async function keepScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
  console.log(`screenshot of the failure: ${file}`);
}

/** A measurement that fails is reported as not measured (a missed goal), and the others still run. */
async function orMissed<T>(label: string, measure: () => Promise<T>): Promise<T | undefined> {
  try {
    return await measure();
  } catch (error) {
    console.log(`${label}: ${String(error).split("\n")[0]}`);
    return undefined;
  }
}

export async function run(): Promise<void> {
  const ran = await withWebApp("stream in the browser", async () => {
    const pieces = answerPieces();
    const length = pieces.join("").length;
    const events = eventOfPiece(pieces.length).at(-1)! + 1;
    console.log(
      `a ${length}-character answer in ${events} chunks (a citation every ${CITE_EVERY}), 2 earlier messages`,
    );
    const costs = (await orMissed("(a)", () => chunkCosts(pieces))) ?? { early: NaN, late: NaN };
    console.log(
      `(a) main-thread time per chunk: ${costs.early.toFixed(2)} ms at chunks ${EARLY.join("–")}, ` +
        `${costs.late.toFixed(2)} ms at chunks ${LATE.join("–")}`,
    );
    reportGoal("(a) chunk 2000–2030 / chunk 20–50, main-thread time", costs.late / costs.early, 1.5);
    const notMeasured: Streamed = {
      startFrames: NaN,
      lateFrames: NaN,
      longestGapMs: NaN,
      longestGapAt: NaN,
      longestTaskMs: NaN,
      gapsOver50: NaN,
      missedFrames: NaN,
      heapMB: NaN,
    };
    const runs = {
      "an existing chat": (await orMissed("an existing chat", () => streamed(pieces, true))) ?? notMeasured,
      "a new chat": (await orMissed("a new chat", () => streamed(pieces, false))) ?? notMeasured,
    };
    for (const [where, result] of Object.entries(runs)) {
      reportGoal(`(b) ${where}: chunk written → text painted, p50 at the start`, result.startFrames, 2, " frames");
      reportGoal(`(b) ${where}: chunk written → text painted, p50 at chunk 2000`, result.lateFrames, 2, " frames");
      console.log(
        `(c) ${where}: ${result.missedFrames} frames missed while the answer streamed, ` +
          `${result.gapsOver50} gaps over 50 ms, the longest after chunk ${result.longestGapAt}; ` +
          `longest main-thread task ${result.longestTaskMs.toFixed(0)} ms`,
      );
      reportGoal(`(c) ${where}: longest gap between two frames`, result.longestGapMs, 50, " ms");
      console.log(`${where}: the page's script memory once the answer is written: ${result.heapMB.toFixed(1)} MB`);
    }
  });
  if (!ran) reportGoal("chunk 2000–2030 / chunk 20–50, main-thread time", NaN, 1.5);
}

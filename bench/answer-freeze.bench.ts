// Answers that used to freeze the page, drawn in Chromium from the web build: the time until the whole answer is on
// the page, per KB, at full size against a tenth of it (linear cost gives 1), the first screen and the longest
// main-thread task while it streams in and when the chat is opened again.
import { type Page } from "playwright-core";

import { openApp, resetStandIn, setScenario } from "../e2e/support/browser";
import { ANSWER_END, ANSWER_KINDS, ANSWER_START, answerText } from "./answer-kinds";
import { reportGoal } from "./goals";
import { withWebApp } from "./web-app";

const SHARES = [0.1, 1];

type Measure = { firstScreenMs: number; wholeMs: number; longestTaskMs: number };

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as { longestTask: number };
    target.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.longestTask = Math.max(target.longestTask, entry.duration);
    }).observe({ type: "longtask" });
  });
}

const longestTask = (page: Page) => page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);

// The checks run in the page between its own tasks: each is one native query, so that the benchmark's looking does
// not add long tasks of its own to what it measures (a text search through every node of a long answer would).
async function untilOnScreen(page: Page, text: string, timeout: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const found = document.evaluate(
        `//*[text()[contains(., "${wanted}")]]`,
        document.body,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      const element = found.snapshotItem(found.snapshotLength - 1) as Element | null;
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    },
    text,
    { timeout, polling: 50 },
  );
}

// The whole answer is there once its end can be read: after the answer has ended, the list is scrolled to its end
// as a person would, until the last line shows.
async function untilEndShown(page: Page, timeout: number): Promise<void> {
  // the long answer is the chat's second: its footer shows once it has ended
  await page.locator('[data-testid="answer-footer"]').nth(1).waitFor({ state: "attached", timeout });
  const scrolling = setInterval(() => {
    void page
      .evaluate(() => {
        const list = document.querySelector('[data-testid="chat-view"]');
        if (list) list.scrollTop = list.scrollHeight;
      })
      .catch(() => undefined);
  }, 100);
  try {
    await untilOnScreen(page, ANSWER_END, timeout);
  } finally {
    clearInterval(scrolling);
  }
}

async function untilShown(page: Page, started: number): Promise<Measure> {
  await untilOnScreen(page, ANSWER_START, 120000);
  const firstScreenMs = Date.now() - started;
  await untilEndShown(page, 600000);
  return { firstScreenMs, wholeMs: Date.now() - started, longestTaskMs: await longestTask(page) };
}

// A chat opens at its latest message, so the end of the answer is what its first screen shows.
async function untilOpened(page: Page, started: number): Promise<Measure> {
  await untilEndShown(page, 120000);
  const shownMs = Date.now() - started;
  return { firstScreenMs: shownMs, wholeMs: shownMs, longestTaskMs: await longestTask(page) };
}

async function typePrompt(page: Page, text: string): Promise<void> {
  const field = page.getByTestId("message-text-input");
  if (!(await field.isVisible())) await page.getByTestId("message-input-placeholder").click({ timeout: 30000 });
  await field.fill(text);
  // the button sends once the composer has taken the text in
  await page.waitForTimeout(300);
}

// The long answer streams into a chat that is already open, so that its figures are the answer's own: opening a new
// chat's screen costs what it costs whatever the answer is.
async function measure(text: string): Promise<{ stream: Measure; open: Measure }> {
  await resetStandIn();
  await setScenario({ chat: { style: "plain", chunks: 4 } });
  const app = await openApp({ path: "/chat", seenOnboarding: true });
  try {
    const { page } = app;
    await typePrompt(page, "Hello");
    await page.getByTestId("submit-button").click();
    await page.waitForURL(/\/chat\/chat-\d+$/, { timeout: 20000 });
    await page.getByTestId("answer-footer").waitFor({ timeout: 30000 });
    await setScenario({ chat: { text, chunks: 20 } });
    await typePrompt(page, "Please answer");
    await watchLongTasks(page);
    const started = Date.now();
    await page.getByTestId("submit-button").click();
    const stream = await untilShown(page, started);
    await page.reload();
    const reopened = Date.now();
    await watchLongTasks(page);
    const open = await untilOpened(page, reopened);
    return { stream, open };
  } finally {
    await app.context.close();
  }
}

export async function run(): Promise<void> {
  await withWebApp("answer freeze", async () => {
    for (const kind of ANSWER_KINDS) {
      const results = [];
      for (const share of SHARES) {
        const text = answerText(kind, share);
        results.push({ kb: text.length / 1024, ...(await measure(text)) });
      }
      const [tenth, full] = results as [(typeof results)[0], (typeof results)[0]];
      const ratio = (pick: (m: typeof full) => number) => pick(full) / full.kb / (pick(tenth) / tenth.kb);
      const name = `${kind.name} (${full.kb.toFixed(0)} KB)`;
      reportGoal(
        `${name}: time per KB, full size / a tenth, streamed`,
        ratio((m) => m.stream.wholeMs),
        1.5,
      );
      reportGoal(
        `${name}: time per KB, full size / a tenth, opened`,
        ratio((m) => m.open.wholeMs),
        1.5,
      );
      reportGoal(`${name}: first screen, streamed`, full.stream.firstScreenMs, 1000, " ms");
      reportGoal(`${name}: first screen, opened`, full.open.firstScreenMs, 1000, " ms");
      reportGoal(`${name}: longest task, streamed`, full.stream.longestTaskMs, 200, " ms");
      reportGoal(`${name}: longest task, opened`, full.open.longestTaskMs, 200, " ms");
      console.log(`${name}: whole answer ${full.stream.wholeMs} ms streamed, ${full.open.wholeMs} ms opened`);
    }
  });
}

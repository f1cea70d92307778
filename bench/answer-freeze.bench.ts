// Answers that used to freeze the page, drawn in Chromium from the web build: the time until the whole answer is on
// the page, per KB, at full size against a tenth of it (linear cost gives 1), the first screen and the longest
// main-thread task while it streams in and when the chat is opened again.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { type Page } from "playwright-core";

import {
  closeBrowser,
  openApp,
  resetStandIn,
  setScenario,
  STAND_IN_URL,
  startChat,
  WEB_URL,
} from "../e2e/support/browser";
import { startNodeService, stopService, waitForHttp } from "../e2e/support/processes";
import { ANSWER_END, ANSWER_KINDS, ANSWER_START, answerText } from "./answer-kinds";

const root = path.resolve(__dirname, "..");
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

async function untilShown(page: Page, started: number): Promise<Measure> {
  await page.getByText(ANSWER_START).last().waitFor({ timeout: 120000 });
  const firstScreenMs = Date.now() - started;
  await page.getByText(ANSWER_END).last().waitFor({ state: "attached", timeout: 600000 });
  return { firstScreenMs, wholeMs: Date.now() - started, longestTaskMs: await longestTask(page) };
}

async function measure(text: string): Promise<{ stream: Measure; open: Measure }> {
  await resetStandIn();
  await setScenario({ chat: { text, chunks: 20 } });
  const app = await openApp({ path: "/chat", seenOnboarding: true });
  try {
    const { page } = app;
    await page.getByTestId("message-input-placeholder").waitFor({ timeout: 30000 });
    await watchLongTasks(page);
    const started = Date.now();
    await startChat(page, "Please answer");
    const stream = await untilShown(page, started);
    await page.reload();
    await page.getByTestId("message-input-placeholder").waitFor({ timeout: 30000 });
    const reopened = Date.now();
    await watchLongTasks(page);
    const open = await untilShown(page, reopened);
    return { stream, open };
  } finally {
    await app.context.close();
  }
}

function exportWeb(): boolean {
  const result = spawnSync(
    path.join(root, "node_modules/.bin/expo"),
    ["export", "-p", "web", "--output-dir", "dist", "--clear"],
    { cwd: root, stdio: "ignore", env: { ...process.env } },
  );
  return result.status === 0 && fs.existsSync(path.join(root, "dist/index.html"));
}

export async function run(): Promise<void> {
  if (!process.env.BENCH_NO_BUILD && !exportWeb()) {
    console.log("answer freeze: the web build failed");
    return;
  }
  const standIn = startNodeService("stand-in", path.join(root, "stand-in/src/main.ts"), {
    STAND_IN_PORT: new URL(STAND_IN_URL).port,
    STAND_IN_SCENARIOS: "1",
  });
  const web = startNodeService("web", path.join(root, "e2e/serve.ts"), {
    WEB_PORT: new URL(WEB_URL).port,
    WEB_ROOT: path.join(root, "dist"),
  });
  try {
    await Promise.all([waitForHttp(`${STAND_IN_URL}/__health`), waitForHttp(WEB_URL)]);
    for (const kind of ANSWER_KINDS) {
      const results = [];
      for (const share of SHARES) {
        const text = answerText(kind, share);
        results.push({ kb: text.length / 1024, ...(await measure(text)) });
      }
      const [tenth, full] = results as [(typeof results)[0], (typeof results)[0]];
      const ratio = (pick: (m: typeof full) => number) => (pick(full) / full.kb / (pick(tenth) / tenth.kb)).toFixed(2);
      console.log(
        `${kind.name} (${full.kb.toFixed(0)} KB): time per KB, full size / a tenth = ` +
          `${ratio((m) => m.stream.wholeMs)} streamed, ${ratio((m) => m.open.wholeMs)} opened; ` +
          `whole answer ${full.stream.wholeMs} ms streamed, ${full.open.wholeMs} ms opened; ` +
          `first screen ${full.stream.firstScreenMs} ms / ${full.open.firstScreenMs} ms; ` +
          `longest task ${full.stream.longestTaskMs.toFixed(0)} ms / ${full.open.longestTaskMs.toFixed(0)} ms`,
      );
    }
  } finally {
    await closeBrowser();
    await Promise.all([stopService(standIn), stopService(web)]);
  }
}

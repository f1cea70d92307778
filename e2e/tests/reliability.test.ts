import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { type Page } from "playwright-core";

import { ANSWER_END, ANSWER_KINDS, ANSWER_START, answerText } from "../../bench/answer-kinds";
import { closeBrowser, resetStandIn, sendPrompt, setScenario, startChat, withApp } from "../support/browser";

after(closeBrowser);

beforeEach(resetStandIn);

async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as { longTasks: number[] };
    target.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.longTasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
}

const longTasks = (page: Page) => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);

test("an answer of thousands of nested emphasis markers shows, and the chat goes on working, also when reopened", async (t) => {
  const hostile = `${"*".repeat(3000)}x${"*".repeat(3000)}`;
  await setScenario({ chat: { text: `${hostile}\n\nStill here after the markers.`, chunks: 6 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page, consoleErrors }) => {
    await startChat(page, "Say something odd");
    // the prompt stays at the top while its answer grows below it: the end is read by scrolling to it
    await scrollUntilShown(page, "Still here after the markers.");

    // Stop, send and the next answer still work
    await setScenario({ chat: { style: "plain", chunks: 4 } });
    await sendPrompt(page, "And now something plain");
    await page.getByText(/^Here is an answer to “And now something plain”/).waitFor({ timeout: 30000 });

    // the stored answer opens again without taking the screen down
    await page.reload();
    await page.getByText(/^Here is an answer to “And now something plain”/).waitFor({ timeout: 30000 });
    // the chat opens at its latest answer; the odd one above it is read by scrolling back
    await scrollUntilShown(page, "Still here after the markers.", "up");
    assert.deepEqual(
      consoleErrors.filter((text) => /Maximum call stack|Uncaught/.test(text)),
      [],
    );
  });
});

// Scrolls the chat as a person would (to its end, or back half a screen at a time), again while parts drawn on the
// way change its height, until the line shows on the screen.
async function scrollUntilShown(page: Page, line: string, direction: "end" | "up" = "end"): Promise<void> {
  const target = page.getByText(line, { exact: true }).last();
  for (let attempt = 0; attempt < 100; attempt += 1) {
    await page
      .getByTestId("chat-view")
      .evaluate(
        (list, up) => (list.scrollTop = up ? Math.max(0, list.scrollTop - list.clientHeight / 2) : list.scrollHeight),
        direction === "up",
      );
    if (await target.isVisible()) return;
    await page.waitForTimeout(100);
  }
  await target.waitFor({ timeout: 1 });
}

test("a very long answer shows its first screen at once, never holds the page, and shows all its text when scrolled", async (t) => {
  const paragraphs = ANSWER_KINDS.find((kind) => kind.name.includes("paragraphs"))!;
  await setScenario({ chat: { text: answerText(paragraphs, 0.1), chunks: 10 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await startChat(page, "Write a lot");
    await page.getByTestId("answer-footer").last().waitFor({ timeout: 60000 });
    await scrollUntilShown(page, ANSWER_END);

    // opened again: the first screen shows, and drawing the rest on the way to the end takes only short pieces of work
    await page.reload();
    await page.getByText(ANSWER_START).last().waitFor({ timeout: 30000 });
    await watchLongTasks(page);
    await scrollUntilShown(page, ANSWER_END);
    // every line is there on the way back up, the middle of the answer too
    await page.getByTestId("chat-view").evaluate((list) => (list.scrollTop = list.scrollHeight / 2));
    await page
      .getByText(/^Line 1\d\d\d\.$/)
      .first()
      .waitFor({ timeout: 10000 });
    const tasks = await longTasks(page);
    assert.ok(
      Math.max(0, ...tasks) < 200,
      `long tasks while the answer was drawn: ${tasks.map(Math.round).join(", ")}`,
    );
  });
});

// Whether a line of the answer stands inside the visible part of the list: one native query, so that looking adds no
// long task of its own.
function lineInView(wanted: string): boolean {
  const list = document.querySelector('[data-testid="chat-view"]')?.getBoundingClientRect();
  const found = document.evaluate(
    `//*[text()[contains(., "${wanted}")]]`,
    document.body,
    null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
    null,
  );
  const box = (found.snapshotItem(found.snapshotLength - 1) as Element | null)?.getBoundingClientRect();
  return !!list && !!box && box.height > 0 && box.top >= list.top - 1 && box.bottom <= list.bottom + 1;
}

test("an answer too long to cut at once, opened by its address, shows its end by itself and its start back at the top", async (t) => {
  const list = ANSWER_KINDS.find((kind) => kind.name.includes("list"))!;
  await setScenario({ chat: { text: answerText(list, 0.1), chunks: 10 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page, context }) => {
    await startChat(page, "List them all");
    await page.getByTestId("answer-footer").last().waitFor({ state: "attached", timeout: 60000 });

    const opened = await context.newPage();
    await opened.goto(page.url());
    // nothing here scrolls the list: the chat opens at its latest message, the end of this answer
    await opened.waitForFunction(lineInView, ANSWER_END, { timeout: 30000 });
    // once the parts drawn around the end have settled, the list stands at its very end: no button to reach it
    const button = opened.getByRole("button", { name: "Scroll to bottom" });
    await button.waitFor({ state: "detached", timeout: 10000 });
    await opened.waitForFunction(lineInView, ANSWER_END);

    // a person's scroll ends the following of the end; the top of the answer is drawn once it is reached
    const listBox = (await opened.getByTestId("chat-view").boundingBox())!;
    await opened.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await opened.mouse.wheel(0, -400);
    await opened.getByTestId("chat-view").evaluate((element) => (element.scrollTop = 0));
    await opened.waitForFunction(lineInView, ANSWER_START, { timeout: 30000 });
    await button.waitFor();
  });
});

test("a request whose server never answers, or falls silent mid-answer, ends with the no-network card and Retry", async (t) => {
  await setScenario({ chat: { style: "plain", chunks: 10, stallAfter: 4 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await startChat(page, "Tell me about tides");
    const answer = page.getByText(/^Here is an answer to “Tell me about tides”/).last();
    await answer.waitFor({ timeout: 20000 });
    assert.ok(!((await answer.textContent()) ?? "").endsWith("streams in."));
    await page.getByText("Network error").waitFor({ timeout: 20000 });
    await page.getByRole("button", { name: "Retry" }).waitFor();

    await setScenario({ chat: { hangBeforeHead: true } });
    await sendPrompt(page, "Are you there?");
    await page.getByTestId("assistant-message-assistant_placeholder_message").waitFor({ timeout: 10000 });
    await page.getByText("Network error").last().waitFor({ timeout: 20000 });

    await page.getByRole("button", { name: "Retry" }).last().waitFor();
  });
});

test("a prompt sent as the session expires is back in the composer where the user lands", async (t) => {
  // signed in with the stand-in's test account; the server refuses the new chat as from an expired session
  await setScenario({ faults: { "message.newChat": "UNAUTHORIZED" } });
  await withApp(t, { path: "/chat", seenOnboarding: true, sessionToken: "test-session-token" }, async ({ page }) => {
    await sendPrompt(page, "My carefully written question");
    // signed out, on the page the expiry leads to, with the prompt in its composer
    const field = page.getByTestId("message-text-input");
    await page.waitForFunction(() => !localStorage.getItem("mmkv.default\\session_token"), undefined, {
      timeout: 20000,
    });
    // the expiry ends on the sign-in page; going on without an account leads to the composer
    await page.getByText("Continue without signing in").click({ timeout: 20000 });
    if (!(await field.isVisible())) await page.getByTestId("message-input-placeholder").click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll("textarea, input")].some(
          (element) => (element as HTMLTextAreaElement).value === "My carefully written question",
        ),
      undefined,
      { timeout: 20000 },
    );
  });
});

import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { type Page } from "playwright-core";

import { closeBrowser, resetStandIn, setScenario, startChat, withApp } from "../support/browser";

after(closeBrowser);

beforeEach(resetStandIn);

const PROMPT = "How do tides work?";
const ANSWER_START = /^Here is an answer to “How do tides work\?”/;
// an answer some way below the screen, but by less than its extra height: the button must count the answer whole
const PARAGRAPHS = 8;

async function expectPromptShown(page: Page) {
  await page.getByTestId("user-message-text").filter({ hasText: PROMPT }).waitFor({ timeout: 10000 });
}

/** The element that scrolls the message list, as the web build draws it (kept as text: it runs in the page). */
const LIST_SCROLLER = `(() => {
  const root = document.querySelector('[data-testid="chat-view"]');
  if (!root) return null;
  const scrolls = (element) =>
    element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(element).overflowY);
  return [root, ...root.querySelectorAll("*")].find(scrolls) ?? root;
})()`;

/**
 * The scroller expression is a call that yields an element or null, so the property can be
 * appended to its text. Without a chat view the result is -1, which keeps a missing list from
 * passing as one at the top.
 */
const listScrollTop = (page: Page) => page.evaluate(`${LIST_SCROLLER}?.scrollTop ?? -1`);

test("a new chat streams its answer into a list that stays put until the user asks for the end", async (t) => {
  await setScenario({ chat: { style: "plain", paragraphs: PARAGRAPHS, chunks: 70, pauseMs: 60 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await startChat(page, PROMPT);
    await expectPromptShown(page);
    const answer = page.getByTestId("answer-text").first();
    await answer.getByText(ANSWER_START).first().waitFor({ timeout: 20000 });

    // While the answer grows past the bottom of the screen, the list does not follow it by itself.
    const button = page.getByRole("button", { name: "Scroll to bottom" });
    await button.waitFor({ timeout: 30000 });
    // Zero means the list has not moved although the answer already runs past its lower edge.
    assert.equal(await listScrollTop(page), 0);
    const answerBox = await answer.boundingBox();
    const listBox = await page.getByTestId("chat-view").boundingBox();
    // Proves that the answer really overflows the list; with a short answer the unmoved scroll
    // position would say nothing.
    assert.ok(answerBox && listBox && answerBox.y + answerBox.height > listBox.y + listBox.height);

    // Once the answer is complete (every paragraph ends the same way, so count them all), the button brings its
    // end into view and goes.
    const paragraphEnds = page.getByTestId("answer-text").getByText(/streams in\.$/);
    // The loop polls every 200 ms and gives up after 30 seconds. Clicking before the last
    // paragraph is in would scroll to an end that then moves further down.
    const deadline = Date.now() + 30000;
    while ((await paragraphEnds.count()) < PARAGRAPHS) {
      assert.ok(Date.now() < deadline, "the answer did not finish streaming");
      await page.waitForTimeout(200);
    }
    await button.click();
    // Repeated until true, so a scroll that takes several frames is allowed for. With a content
    // height of 2000 and a visible height of 700, a scrollTop of 1150 or more passes; the test
    // above zero rules out a list that did not move.
    await page.waitForFunction(`(() => {
      const list = ${LIST_SCROLLER};
      return list !== null && list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 150;
    })()`);
    await button.waitFor({ state: "hidden", timeout: 10000 });
    await expectPromptShown(page);
  });
});

test("a 429 shows the daily-limit card with the wait from Retry-After and no retry button", async (t) => {
  // Retry-After counts in seconds: 3600 is 60 minutes, which the card words as "in an hour".
  await setScenario({ chat: { status: 429, code: 6200, retryAfter: "3600" } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await startChat(page, PROMPT);
    await page.getByText("Daily limit reached").waitFor({ timeout: 20000 });
    await page.getByText(/Your limit will reset in an hour\./).waitFor();
    // Read without waiting, so it has to follow the waits for the card's text; before the card is
    // drawn there would be no button either.
    assert.equal(await page.getByRole("button", { name: "Retry" }).count(), 0);
    await expectPromptShown(page);
  });
});

test("a 500 shows its card, whose retry brings the answer once the server answers again", async (t) => {
  await setScenario({ chat: { status: 500 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await startChat(page, PROMPT);
    await page.getByText("Something went wrong").waitFor({ timeout: 20000 });
    await expectPromptShown(page);

    // Switched before the click, because the retry sends its request at once and would otherwise
    // meet the same 500.
    await setScenario({ chat: { style: "plain", chunks: 6, pauseMs: 20 } });
    await page.getByRole("button", { name: "Retry" }).click();
    await page.getByText(ANSWER_START).first().waitFor({ timeout: 20000 });
    await page.getByText("Something went wrong").waitFor({ state: "hidden" });
    await expectPromptShown(page);
  });
});

test("a stream cut half way shows the network card with a retry, and the prompt stays", async (t) => {
  // The stream breaks after 4 of its 10 chunks, so the failure comes when part of the answer has
  // already been sent.
  await setScenario({ chat: { style: "plain", chunks: 10, cutAfter: 4, pauseMs: 50 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await startChat(page, PROMPT);
    await page.getByText("Network error", { exact: true }).waitFor({ timeout: 20000 });
    await page.getByText("The answer could not be loaded. Please check your connection and retry.").waitFor();
    await expectPromptShown(page);

    await setScenario({ chat: { style: "plain", chunks: 6, pauseMs: 20 } });
    await page.getByRole("button", { name: "Retry" }).click();
    // Waits for the answer's last words, not its first: the cut stream may have left a beginning
    // on the screen, which would not prove that the retry worked.
    await page
      .getByText(/streams in\.$/)
      .first()
      .waitFor({ timeout: 20000 });
    await page.getByText("Network error", { exact: true }).waitFor({ state: "hidden" });
  });
});

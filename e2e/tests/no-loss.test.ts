import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { type Locator, type Page } from "playwright-core";

import {
  closeBrowser,
  releaseStream,
  resetStandIn,
  sendPrompt,
  setScenario,
  startChat,
  withApp,
} from "../support/browser";

after(closeBrowser);

beforeEach(resetStandIn);

const PROMPT = "How do tides work?";
const FIRST_ANSWER = /^Here is an answer to “How do tides work\?”/;
/**
 * The last words of a plain answer. A match means that the end of the stream has reached the page,
 * which an answer cut short cannot show.
 */
const WHOLE = /streams in\.$/;

/**
 * Looks among the user's messages alone, because answers quote the prompt and a search of the
 * whole page would find it there too.
 */
const prompt = (page: Page, text: string) => page.getByTestId("user-message-text").filter({ hasText: text });
const answers = (page: Page) => page.getByTestId("answer-text");

/**
 * The vertical position of an element's top, to tell what stands under what. A list drawn again (a fetch that lands)
 * can leave a row out of the layout for a frame, so a missing box is asked for again for a moment.
 */
async function top(locator: Locator): Promise<number> {
  // Asks every 50 ms for up to 5 seconds. boundingBox gives null for an element that is not
  // visible, and a position from the top of the window otherwise, so a larger number stands lower.
  const deadline = Date.now() + 5000;
  for (;;) {
    const box = await locator.boundingBox();
    if (box) return box.y;
    assert.ok(Date.now() < deadline, "the element is not drawn");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The index counts the answers on the page from 0, in the order they stand there.
 */
async function waitForWholeAnswer(page: Page, index: number) {
  await answers(page).nth(index).getByText(WHOLE).first().waitFor({ timeout: 20000 });
}

test("a stream cut half way keeps its text, with the network card under it", async (t) => {
  // The line is cut once the app has shown the text sent before it: a browser drops what it had not yet handed to the
  // page when the connection fails, and what reached the app is what must stay.
  await setScenario({ chat: { style: "plain", chunks: 10, holdAt: [4], cutAfter: 4, pauseMs: 40 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await startChat(page, PROMPT);
    const text = answers(page).first();
    await text.getByText(/It is written by the$/).waitFor({ timeout: 20000 });
    // Taken while the stream is held, so that the text after the cut can be compared letter for
    // letter: nothing lost and nothing added.
    const received = (await text.textContent()) ?? "";
    assert.match(received, FIRST_ANSWER);
    // Comes after the text was read. Let go earlier, the stream could be cut before the page had
    // shown what it received.
    await releaseStream();
    const card = page.getByText("Network error", { exact: true });
    await card.waitFor({ timeout: 20000 });
    assert.equal(await text.textContent(), received);
    assert.ok((await top(card)) > (await top(text)), "the card stands under the text received");
    await page.getByRole("button", { name: "Retry" }).waitFor();
  });
});

test("an error event followed by the rest of the answer shows the whole answer, with the notice under it", async (t) => {
  // The error event comes after 2 events out of an answer of 6 chunks, so text still arrives once
  // the notice is due.
  await setScenario({ chat: { style: "plain", chunks: 6, pauseMs: 30, errorAfter: { events: 2, code: 6000 } } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await startChat(page, PROMPT);
    const notice = page.getByText("Answer interrupted");
    await notice.waitFor({ timeout: 20000 });
    await waitForWholeAnswer(page, 0);
    assert.ok((await top(notice)) > (await top(answers(page).first())));
  });
});

test("a follow-up prompt the server refused stays with its card, and Retry gets it answered", async (t) => {
  await setScenario({ chat: { style: "plain", chunks: 4, pauseMs: 20 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await startChat(page, PROMPT);
    await waitForWholeAnswer(page, 0);

    // Set once the first answer is whole, so the refusal hits the follow-up and not the prompt
    // that creates the chat.
    await setScenario({ chat: { refuseAppend: { status: 500 } } });
    await sendPrompt(page, "And the sun?");
    const card = page.getByText("Something went wrong");
    await card.waitFor({ timeout: 20000 });
    await prompt(page, "And the sun?").waitFor();
    assert.ok((await top(card)) > (await top(prompt(page, "And the sun?"))), "the card belongs to the refused prompt");
    // the answer before it keeps its text
    assert.match((await answers(page).first().textContent()) ?? "", WHOLE);

    // another prompt now would take its place: it goes back to the composer
    await sendPrompt(page, "Something else");
    await page.getByText("Your last prompt was not sent. Tap Retry to send it first.").waitFor({ timeout: 10000 });
    // The text is still in the field, so the user does not have to type it again.
    assert.equal(await page.getByTestId("message-text-input").inputValue(), "Something else");

    await setScenario({ chat: { style: "plain", chunks: 4, pauseMs: 20 } });
    await page.getByRole("button", { name: "Retry" }).click();
    await page.getByText(/^Here is an answer to “And the sun\?”/).waitFor({ timeout: 20000 });
    await card.waitFor({ state: "hidden" });
    // One copy of the prompt: Retry sends the one already shown and does not add a second under
    // it.
    assert.equal(await prompt(page, "And the sun?").count(), 1);
    assert.match((await answers(page).first().textContent()) ?? "", FIRST_ANSWER);
  });
});

test("a prompt sent offline stays under its card when the network comes back, and every answer keeps its text", async (t) => {
  await setScenario({ chat: { style: "plain", chunks: 4, pauseMs: 20 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page, context }) => {
    await startChat(page, PROMPT);
    await waitForWholeAnswer(page, 0);

    // Cut off after the first answer is whole, so just the second prompt meets the missing
    // network.
    await context.setOffline(true);
    await sendPrompt(page, "And the sun?");
    const card = page.getByText("Network error", { exact: true });
    await card.waitFor({ timeout: 20000 });

    await context.setOffline(false);
    // the list is fetched again once online; the prompt the server never got stays, with its card
    await page.waitForResponse((response) => response.url().includes("message.all"), { timeout: 20000 });
    await prompt(page, "And the sun?").waitFor();
    await card.waitFor();
    assert.ok((await top(card)) > (await top(prompt(page, "And the sun?"))));
    // The list drawn after the fetch must still hold the text of the earlier answer, not merely a
    // row for it.
    assert.match((await answers(page).first().textContent()) ?? "", WHOLE);

    await page.getByRole("button", { name: "Retry" }).click();
    await page.getByText(/^Here is an answer to “And the sun\?”/).waitFor({ timeout: 20000 });
    await card.waitFor({ state: "hidden" });
    assert.match((await answers(page).first().textContent()) ?? "", WHOLE);
  });
});

test("leaving a chat while its answer streams does not end it: coming back shows the answer whole", async (t) => {
  // 30 chunks with 80 ms between them take about 2.4 seconds, long enough to leave the chat while
  // the answer still streams.
  await setScenario({ chat: { style: "plain", chunks: 30, pauseMs: 80 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await startChat(page, PROMPT);
    // Shows that the answer has begun before the page is left.
    await answers(page).first().getByText(FIRST_ANSWER).waitFor({ timeout: 20000 });
    const chatUrl = page.url();
    // to the new-chat page and back, as the drawer would
    await page.getByTestId("new-chat-button").click();
    await page.waitForURL(/\/chat$/, { timeout: 10000 });
    await page.goBack();
    await page.waitForURL(chatUrl, { timeout: 10000 });
    await waitForWholeAnswer(page, 0);
    // Both counts are read at once, so they come after the whole answer has shown, when a card for
    // a broken stream would be up.
    assert.equal(await page.getByText("Network error", { exact: true }).count(), 0);
    assert.equal(await page.getByText("Something went wrong").count(), 0);
  });
});

// Two successful statuses with nothing to read. Neither is a lost connection, so the network card
// must stay away.
for (const [label, chat] of [
  ["a 204", { emptyBody: true, status: 204 }],
  ["a 200 without a body", { emptyBody: true, status: 200 }],
] as const) {
  test(`${label} shows the generic card with a retry`, async (t) => {
    await setScenario({ chat });
    await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
      await startChat(page, PROMPT);
      await page.getByText("Something went wrong").waitFor({ timeout: 20000 });
      await page.getByRole("button", { name: "Retry" }).waitFor();
      assert.equal(await page.getByText("Network error", { exact: true }).count(), 0);
    });
  });
}

test("a prompt of blanks only cannot be sent", async (t) => {
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    const field = page.getByTestId("message-text-input");
    if (!(await field.isVisible())) await page.getByTestId("message-input-placeholder").click();
    // what a person sees: the send button shows only for a text that has something to send
    const buttonShows = (shown: boolean) =>
      page.waitForFunction(
        (expected) => {
          // The button can be in the page and yet transparent, so its opacity decides. A missing
          // button satisfies neither the shown nor the hidden case, and the wait then times out.
          const button = document.querySelector('[data-testid="submit-button"]');
          return button !== null && (getComputedStyle(button).opacity !== "0") === expected;
        },
        shown,
        { timeout: 10000 },
      );
    // A real letter first: the button has to show once, or its absence for the blanks would prove
    // nothing.
    await field.fill("a");
    await buttonShows(true);
    await field.fill("   \n  ");
    await buttonShows(false);
    // Playwright counts a transparent element as visible, so the click still goes to the button
    // and tests that pressing it sends nothing.
    await page.getByTestId("submit-button").click();
    assert.equal(await page.getByTestId("pending-prompt").count(), 0);
    assert.match(page.url(), /\/chat$/);
    // The blanks stay as typed, line break included: the press neither sent nor cleared them.
    assert.equal(await field.inputValue(), "   \n  ");
  });
});

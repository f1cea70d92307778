/*
 * Checks how a conversation is laid out and scrolled: where the latest prompt comes to stand, when
 * the scroll-to-bottom button shows, and whether content keeps to its column. A test sets a
 * scenario that shapes the next answer, sends a prompt, and waits for an `answer-footer`, which
 * marks a finished answer. Counting footers therefore tells a running answer from a finished one.
 * The list's box on screen is the measure of what is visible, and the scroll tests move the list
 * by distances worked out from it.
 */
import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { type Page } from "playwright-core";

import { closeBrowser, resetStandIn, sendPrompt, setScenario, startChat, withApp } from "../support/browser";

after(closeBrowser);

// Keeps a scenario from leaking into the next test: the status 500 of one test would otherwise
// break the first answer of another.
beforeEach(resetStandIn);

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };
/**
 * On the tablet this leaves (1024 - 720) / 2 = 152 px on either side, so the column runs from 152
 * to 872.
 */
const COLUMN = 720;
const FIRST = "How do tides work?";
const FOLLOW_UP = "And what about waves?";
const LONG_ANSWER = { style: "plain", paragraphs: 10, chunks: 10, pauseMs: 10 };

/** The element that scrolls the message list, as the web build draws it (kept as text: it runs in the page). */
const LIST_SCROLLER = `(() => {
  const root = document.querySelector('[data-testid="chat-view"]');
  if (!root) return null;
  const scrolls = (element) =>
    element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(element).overflowY);
  return [root, ...root.querySelectorAll("*")].find(scrolls) ?? root;
})()`;

/** Where a prompt stands in the visible part of the list: "top" (its upper third), "in view", or "out of view". */
async function promptPlace(page: Page, text: string): Promise<string> {
  // Takes one reading and doesn't wait. The prompt is found by its exact text, so the texts within
  // a chat have to differ. All of it must lie inside the list, give or take a pixel, to count as
  // visible. With a list from 100 to 700, a prompt ending at 300 or higher is "top", and one
  // ending at 301 is "in view".
  return page.evaluate((prompt) => {
    const list = document.querySelector('[data-testid="chat-view"]')?.getBoundingClientRect();
    const element = [...document.querySelectorAll('[data-testid="user-message-text"]')].find(
      (candidate) => candidate.textContent === prompt,
    );
    if (!list || !element) return "missing";
    const box = element.getBoundingClientRect();
    if (box.top < list.top - 1 || box.bottom > list.bottom + 1) return "out of view";
    return box.bottom <= list.top + list.height / 3 ? "top" : "in view";
  }, text);
}

/**
 * A prompt at the top is also in view, so waiting for "in view" accepts both, while waiting for
 * "top" accepts just that. The deadline is checked inside the loop, so that a failure reports the
 * place the prompt was really in.
 */
async function waitForPromptPlace(page: Page, text: string, place: "top" | "in view") {
  const deadline = Date.now() + 20000;
  while (
    (await promptPlace(page, text)) !== place &&
    !(place === "in view" && (await promptPlace(page, text)) === "top")
  ) {
    assert.ok(Date.now() < deadline, `the prompt “${text}” is not ${place}: ${await promptPlace(page, text)}`);
    await page.waitForTimeout(100);
  }
}

/** A chat whose first answer is several screens long, finished. */
async function longChat(page: Page, paragraphs = LONG_ANSWER.paragraphs) {
  // The scenario must be in place before the chat starts, because the first prompt already asks
  // for its answer. The chunks come 10 ms apart, so even a long answer is quickly done.
  await setScenario({ chat: { ...LONG_ANSWER, paragraphs } });
  await startChat(page, FIRST);
  await page.getByTestId("answer-footer").first().waitFor({ timeout: 30000 });
}

/** The user turns the mouse wheel over the list, which moves the content down by `pixels`. */
async function scrollListUp(page: Page, pixels: number) {
  const box = await page.getByTestId("chat-view").boundingBox();
  assert.ok(box);
  // A wheel event goes to whatever is under the pointer, so the pointer is first moved to the
  // middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A real wheel event tells the page that the user is scrolling, which setting `scrollTop` alone
  // would not.
  await page.mouse.wheel(0, -1);
  // the wheel's own step is the browser's to choose: the test puts the list where it wants it
  await page.evaluate(`${LIST_SCROLLER}.scrollTop -= ${Math.round(pixels) - 1}`);
}

/** The bottom edge of the visible list, in page coordinates. */
async function listBottom(page: Page): Promise<number> {
  // `boundingBox()` gives null for an element that isn't visible, hence the assertion before its
  // numbers are used.
  const box = await page.getByTestId("chat-view").boundingBox();
  assert.ok(box);
  return box.y + box.height;
}

test("a follow-up prompt in a long chat is brought to the top, with no keyboard to hide, and its answer below it", async (t) => {
  await withApp(t, { path: "/chat", seenOnboarding: true, viewport: PHONE }, async ({ page }) => {
    await longChat(page);
    assert.equal(await promptPlace(page, FIRST), "top");

    // One paragraph is short enough to fit under the prompt, which the check on the answer's lower
    // edge needs.
    await setScenario({ chat: { style: "plain", paragraphs: 1, chunks: 6, pauseMs: 40 } });
    await sendPrompt(page, FOLLOW_UP);
    await waitForPromptPlace(page, FOLLOW_UP, "top");
    // `nth(1)` is the second footer, so this waits for the follow-up's answer; the first answer's
    // footer is there already.
    await page.getByTestId("answer-footer").nth(1).waitFor({ timeout: 30000 });
    // the answer stands right under its prompt, in view, and the list stayed with the prompt
    const answer = page.getByTestId("answer-text").last();
    const answerBox = await answer.boundingBox();
    const listBox = await page.getByTestId("chat-view").boundingBox();
    assert.ok(answerBox && listBox && answerBox.y + answerBox.height <= listBox.y + listBox.height);
    // Asked a second time now that the answer is complete: the list could have reached the right
    // place and then been carried off as the text grew.
    assert.equal(await promptPlace(page, FOLLOW_UP), "top");
  });
});

test("a chat opened by its address starts at its latest message", async (t) => {
  await withApp(t, { path: "/chat", seenOnboarding: true, viewport: PHONE }, async ({ page, context }) => {
    await longChat(page);
    await setScenario({ chat: { style: "plain", paragraphs: 3, chunks: 4 } });
    await sendPrompt(page, FOLLOW_UP);
    await page.getByTestId("answer-footer").nth(1).waitFor({ timeout: 30000 });

    // A second page in the same context shares the storage of the first but has no scroll position
    // of its own, so the list has to find its starting place afresh.
    const opened = await context.newPage();
    await opened.goto(page.url());
    await opened.getByTestId("answer-footer").nth(1).waitFor({ timeout: 30000 });
    // the last answer's footer, the very end of the conversation, is in sight; the first prompt is far above
    await opened.waitForFunction(() => {
      const list = document.querySelector('[data-testid="chat-view"]')?.getBoundingClientRect();
      const footers = document.querySelectorAll('[data-testid="answer-footer"]');
      const last = footers[footers.length - 1]?.getBoundingClientRect();
      return !!list && !!last && last.top >= list.top && last.bottom <= list.bottom + 1;
    });
    // Read after the wait above, since an early reading could catch the list before it has moved
    // to the end.
    assert.equal(await promptPlace(opened, FIRST), "out of view");
    assert.equal(await opened.getByRole("button", { name: "Scroll to bottom" }).count(), 0);
  });
});

test("the scroll-to-bottom button shows while a long answer runs under the composer", async (t) => {
  await withApp(t, { path: "/chat", seenOnboarding: true, viewport: PHONE }, async ({ page }) => {
    await longChat(page);
    // 60 chunks with pauses of 60 ms run for about 3.6 seconds, which leaves time to see the
    // button before the answer is finished.
    await setScenario({ chat: { style: "plain", paragraphs: 10, chunks: 60, pauseMs: 60 } });
    await sendPrompt(page, FOLLOW_UP);
    await waitForPromptPlace(page, FOLLOW_UP, "top");
    const button = page.getByRole("button", { name: "Scroll to bottom" });
    await button.waitFor({ timeout: 30000 });
    // it shows while the answer is still coming in, and the answer's end is below the list
    assert.equal(await page.getByTestId("answer-footer").count(), 1);
    const answerBox = await page.getByTestId("answer-text").last().boundingBox();
    const listBox = await page.getByTestId("chat-view").boundingBox();
    assert.ok(answerBox && listBox && answerBox.y + answerBox.height > listBox.y + listBox.height);
  });
});

test("on a tablet, the button shows while the latest prompt sits under the composer", async (t) => {
  await withApp(t, { path: "/chat", seenOnboarding: true, viewport: TABLET }, async ({ page }) => {
    // The tablet's list is much taller than the phone's, so it takes 30 paragraphs in place of 10
    // to leave enough to scroll.
    await longChat(page, 30);
    await setScenario({ chat: { style: "plain", paragraphs: 1, chunks: 2 } });
    await sendPrompt(page, FOLLOW_UP);
    await page.getByTestId("answer-footer").nth(1).waitFor({ timeout: 30000 });
    const button = page.getByRole("button", { name: "Scroll to bottom" });
    assert.equal(await button.count(), 0);

    // the user scrolls up until the latest prompt is just under the bottom edge of the list
    const promptBox = await page.getByTestId("user-message-text").last().boundingBox();
    assert.ok(promptBox);
    // Puts the prompt's top edge 10 px below the list's bottom: with the bottom at 1200 and the
    // prompt at 120, the content moves down by 1200 + 10 - 120 = 1090, and the prompt lands at
    // 1210.
    await scrollListUp(page, (await listBottom(page)) + 10 - promptBox.y);
    // Confirms that the scroll did its work before the button is waited for; otherwise a missing
    // button could have two causes.
    assert.equal(await promptPlace(page, FOLLOW_UP), "out of view");
    await button.waitFor({ timeout: 10000 });
    await button.click();
    // A press must bring the prompt back to its place at the top, not merely into sight, and the
    // button then has to go.
    await waitForPromptPlace(page, FOLLOW_UP, "top");
    await button.waitFor({ state: "hidden" });
  });
});

test("the button shows while an error card's Retry is hidden under the composer", async (t) => {
  await withApp(t, { path: "/chat", seenOnboarding: true, viewport: PHONE }, async ({ page }) => {
    await longChat(page);
    // Set after the long chat is finished, so that just the follow-up fails and the error card
    // stands below a full list.
    await setScenario({ chat: { status: 500 } });
    await sendPrompt(page, FOLLOW_UP);
    const retry = page.getByRole("button", { name: "Retry" });
    await retry.waitFor({ timeout: 20000 });
    const button = page.getByRole("button", { name: "Scroll to bottom" });
    assert.equal(await button.count(), 0);

    // scrolled up so that the card's title shows and its Retry is cut off by the bottom edge of the list
    const retryBox = await retry.boundingBox();
    assert.ok(retryBox);
    // Moves Retry until its lower edge is 20 px under the list's bottom: with the bottom at 700
    // and Retry from 500 to 540, the content moves by 180 and Retry spans 680 to 720. This needs a
    // button taller than 20 px, or nothing of it would remain above the edge.
    await scrollListUp(page, (await listBottom(page)) + 20 - (retryBox.y + retryBox.height));
    const shownRetry = await retry.boundingBox();
    // The two assertions prove that the edge really cuts through Retry: its top is above the
    // list's bottom and its end is below.
    assert.ok(shownRetry && shownRetry.y < (await listBottom(page)));
    assert.ok(shownRetry.y + shownRetry.height > (await listBottom(page)));
    await button.waitFor({ timeout: 10000 });
  });
});

test("a 300-character word and a long address wrap inside the answer's column", async (t) => {
  // 75 times four letters make the 300 characters, with no blank or hyphen where a line could
  // break by itself.
  const word = "tide".repeat(75);
  const address = `https://example.org/${"coast/".repeat(40)}end`;
  await setScenario({ chat: { text: `One word: ${word}, and a link: ${address} there.`, chunks: 3 } });
  await withApp(t, { path: "/chat", seenOnboarding: true, viewport: PHONE }, async ({ page }) => {
    await startChat(page, "Say something long");
    await page.getByTestId("answer-footer").waitFor({ timeout: 30000 });
    const answer = page.getByTestId("answer-text").last();
    await answer.getByText(/One word:/).waitFor();
    // Every element inside the answer is measured against the answer's own right edge, with a
    // pixel to spare. Those that stick out return the start of their text, so a failure names them
    // and not just their number.
    const overflowing = await answer.evaluate((root) => {
      const column = root.getBoundingClientRect();
      return [root, ...root.querySelectorAll("*")]
        .filter((element) => element.getBoundingClientRect().right > column.right + 1)
        .map((element) => (element.textContent ?? "").slice(0, 30));
    });
    assert.deepEqual(overflowing, []);
    const box = await answer.boundingBox();
    // The comparison above is relative to the answer, so an answer that was itself too wide would
    // pass it; this one holds it to the screen.
    assert.ok(box && box.x >= 0 && box.x + box.width <= PHONE.width);
    // the word is all there, broken over several lines
    assert.ok(box.height > 5 * 24, `answer only ${box.height} high`);
    // `textContent` knows nothing of line wrapping, so the word is found in one piece unless
    // characters were lost or added.
    assert.ok(((await answer.textContent()) ?? "").includes(word));
  });
});

/** The left and right edges of an element, and whether it stays inside the centred column of a tablet. */
async function inColumn(page: Page, testId: string, index = 0) {
  const box = await page.getByTestId(testId).nth(index).boundingBox();
  assert.ok(box, `${testId} not shown`);
  // Works from the tablet's width, so it is meant for pages opened with that viewport. With a
  // margin of 152 and a pixel of tolerance, a box must lie between 151 and 873.
  const left = (TABLET.width - COLUMN) / 2;
  return { box, inside: box.x >= left - 1 && box.x + box.width <= left + COLUMN + 1 };
}

test("on a tablet, messages, tables, error cards and sheet rows stand in one centred column", async (t) => {
  await setScenario({ chat: { style: "rich", chunks: 6 } });
  await withApp(t, { path: "/chat", seenOnboarding: true, viewport: TABLET }, async ({ page }) => {
    await startChat(page, "Show me everything about tides");
    await page.getByTestId("answer-footer").waitFor({ timeout: 30000 });
    const prompt = await inColumn(page, "user-message-bubble");
    const answer = await inColumn(page, "answer-text");
    const composer = await inColumn(page, "composer-card");
    assert.ok(
      prompt.inside && answer.inside && composer.inside,
      JSON.stringify({ prompt: prompt.box, answer: answer.box, composer: composer.box }),
    );
    // the column is used whole: the answer is about as wide as the column, centred on the screen
    assert.ok(answer.box.width > COLUMN - 80, `answer ${answer.box.width} wide`);
    const centre = answer.box.x + answer.box.width / 2;
    assert.ok(Math.abs(centre - TABLET.width / 2) < 2, `answer centred at ${centre}`);
    // The text sits in a single cell, whose edges say little about the table. The loop climbs to
    // the first ancestor at least 300 px wide and measures that; if there were none, `row` would
    // be null and the step would fail.
    const table = await page.getByText("Spring tide", { exact: true }).evaluate((cell) => {
      let row: Element | null = cell;
      while (row && row.getBoundingClientRect().width < 300) row = row.parentElement;
      const box = row!.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    assert.ok(table.left >= (TABLET.width - COLUMN) / 2 && table.right <= (TABLET.width + COLUMN) / 2);

    await page.getByTestId("references-button").click();
    const card = page.getByText("How tides work", { exact: true });
    await card.waitFor({ timeout: 10000 });
    const cardBox = await card.boundingBox();
    // inside the column, and inside the sheet's own side padding
    assert.ok(cardBox && cardBox.x >= (TABLET.width - COLUMN) / 2 + 16, `source row at ${cardBox?.x}`);
    await page.getByRole("button", { name: "Close the panel" }).click();
    // The sheet must be gone before the next prompt, since it would lie over the composer.
    await card.waitFor({ state: "hidden", timeout: 10000 });

    await setScenario({ chat: { status: 500 } });
    await sendPrompt(page, "And once more?");
    const retry = page.getByRole("button", { name: "Retry" });
    await retry.waitFor({ timeout: 20000 });
    const retryBox = await retry.boundingBox();
    assert.ok(retryBox && retryBox.x >= (TABLET.width - COLUMN) / 2);
    assert.ok(retryBox.x + retryBox.width <= (TABLET.width + COLUMN) / 2);
  });
});

test("messages say whose they are", async (t) => {
  await setScenario({ chat: { style: "plain", chunks: 2 } });
  await withApp(t, { path: "/chat", seenOnboarding: true, viewport: PHONE }, async ({ page }) => {
    await startChat(page, FIRST);
    await page.getByTestId("answer-footer").waitFor({ timeout: 30000 });
    // Found by role and accessible name, the way a screen reader would announce them, not by test
    // id.
    const prompt = page.getByRole("article", { name: "Your message" });
    const answer = page.getByRole("article", { name: "Assistant's answer" });
    await prompt.getByText(FIRST).waitFor();
    await answer.getByText(/^Here is an answer to/).waitFor();
    // One prompt and one answer must give exactly one article each; a nested or repeated label
    // would raise the count.
    assert.equal(await prompt.count(), 1);
    assert.equal(await answer.count(), 1);
  });
});

test("a picture answer draws its picture", async (t) => {
  await setScenario({ chat: { style: "image", chunks: 2 } });
  await withApp(t, { path: "/chat", seenOnboarding: true, viewport: PHONE }, async ({ page }) => {
    await startChat(page, "Draw me a picture of the sea");
    await page.getByTestId("gallery-image").last().waitFor({ timeout: 30000 });
    // An image element in the page proves little, and `complete` is also true for one that failed
    // to load. A `naturalWidth` above 0 shows that the picture data arrived and could be read.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="gallery-image"] img')].some(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
  });
});

test("a short answer with references shows its sources and no double blank, and a tool call its duration", async (t) => {
  await setScenario({ chat: { style: "references", chunks: 4 } });
  await withApp(t, { path: "/chat", seenOnboarding: true, viewport: PHONE }, async ({ page }) => {
    await startChat(page, "Where do tides come from?");
    await page.getByTestId("references-button").waitFor({ timeout: 30000 });
    const text = (await page.getByTestId("answer-text").last().textContent()) ?? "";
    assert.match(text, /Tides follow the moon and good walks/);
    // `textContent` keeps repeated blanks that the browser may draw as one, so the check sees them
    // even where the eye would not.
    assert.ok(!/ {2}/.test(text), `double blank in “${text}”`);

    // The new scenario applies to the next prompt, so the tool call follows in the same chat,
    // below the answer with references.
    await setScenario({ chat: { style: "tool_call", chunks: 2 } });
    await sendPrompt(page, "Search the web for tide tables");
    await page.getByText("Thought for 2.5s").waitFor({ timeout: 30000 });
  });
});

/*
 * Checks the reactions under an answer and the sharing of a chat, for a signed-in user. The tests
 * start from openAnsweredChat, which leaves one finished answer with its footer on the screen. The
 * share tests replace or read browser features, the clipboard and the system share, and these have
 * to be prepared before the page uses them.
 */
import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { type Page } from "playwright-core";

import { closeBrowser, resetStandIn, setScenario, STAND_IN_URL, startChat, withApp } from "../support/browser";

after(closeBrowser);

beforeEach(resetStandIn);

const SIGNED_IN = { path: "/chat", seenOnboarding: true, signedIn: true } as const;

/**
 * Waits for the end of the answer and then for its like button. The chat holds a single answer, so
 * the footer's test ids match one element.
 */
async function openAnsweredChat(page: Page) {
  await setScenario({ chat: { style: "plain", chunks: 3, pauseMs: 10 } });
  await startChat(page, "How do tides work?");
  await page
    .getByText(/streams in\.$/)
    .first()
    .waitFor({ timeout: 20000 });
  await page.getByTestId("footer-like").waitFor({ timeout: 10000 });
}

test("a like shows its toast and stays after a reload", async (t) => {
  await withApp(t, SIGNED_IN, async ({ page }) => {
    await openAnsweredChat(page);
    await page.getByTestId("footer-like").click();
    await page.getByText("Thanks for your feedback!").waitFor();
    await page.reload();
    await page.getByTestId("footer-like").waitFor({ timeout: 20000 });
    // After a reload the page has no memory of the click, so a label that offers to undo or remove
    // the like must come from what was stored. A missing label becomes empty text and fails the
    // match.
    const label = await page.getByTestId("footer-like").getAttribute("aria-label");
    assert.match(label ?? "", /undo|remove/i);
  });
});

test("a dislike asks for a reason, and Other takes a comment", async (t) => {
  await withApp(t, SIGNED_IN, async ({ page }) => {
    await openAnsweredChat(page);
    await page.getByTestId("footer-dislike").click();
    await page.getByText("What was wrong?").waitFor();
    await page.getByTestId("reaction-reason-other").click();
    await page.getByTestId("reaction-comment-input").fill("The tides were explained backwards");
    // The comment above is 34 characters long, spaces included, and the counter sets it against a
    // limit of 500.
    await page.getByText("34/500").waitFor();
    await page.getByTestId("reaction-comment-submit").click();
    await page.getByText("Thank you for your feedback!").waitFor();
  });
});

test("the chat menu's Share copies the shared copy's link", async (t) => {
  await withApp(t, SIGNED_IN, async ({ page, context }) => {
    // Without the read permission, the readText call further down would be refused in the page.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openAnsweredChat(page);
    await page.getByTestId("chat-title").click();
    await page.getByRole("menuitem", { name: "Share" }).click();
    await page.getByTestId("share-copy-button").click();
    await page.getByText("Link copied").waitFor();
    await page.getByTestId("share-copy-button").waitFor({ state: "hidden", timeout: 10000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The address goes into a pattern, so its dots, colons and slashes are escaped first: a dot
    // then matches a dot and not any character. The .+ asks for something after /chat/.
    assert.match(copied, new RegExp(`^${STAND_IN_URL.replace(/[.:/]/g, "\\$&")}/chat/.+`));
  });
});

for (const [outcome, closes] of [
  ["resolves", true],
  ["rejects", false],
] as const) {
  test(`a system share that ${outcome} ${closes ? "closes" : "keeps"} the share sheet`, async (t) => {
    await withApp(t, SIGNED_IN, async ({ page, context }) => {
      // Debian's chromium has no share sheet: this one answers as a user who shares, or who dismisses it
      await context.addInitScript({
        content: `Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: () => ${
          closes ? "Promise.resolve()" : 'Promise.reject(new Error("dismissed"))'
        } });`,
      });
      // An init script runs when a page loads, and withApp has already loaded this one. The reload
      // brings the replaced share into it, before the chat is opened.
      await page.reload();
      await openAnsweredChat(page);
      await page.getByTestId("chat-title").click();
      await page.getByRole("menuitem", { name: "Share" }).click();
      const main = page.getByTestId("share-main-button");
      await main.click();
      if (closes) await main.waitFor({ state: "hidden", timeout: 10000 });
      else {
        // the copy was made and the sheet offers its link now, still open
        await main.getByText("Share link").waitFor({ timeout: 10000 });
        // Read once the new wording is up: the refused share has been handled by then, and the
        // sheet must not have closed.
        assert.equal(await main.isVisible(), true);
      }
    });
  });
}

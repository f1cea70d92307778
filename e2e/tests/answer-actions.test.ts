import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { after, beforeEach, test } from "node:test";

import { type Page } from "playwright-core";

import { ARTIFACTS_DIR, closeBrowser, resetStandIn, setScenario, startChat, withApp } from "../support/browser";

after(closeBrowser);

beforeEach(resetStandIn);

const PROMPT = "What do the tides do this weekend?";
const OPTIONS = { path: "/chat", seenOnboarding: true } as const;

/** Sends the prompt and waits for the whole "sources" answer: its footer comes once it is done. */
async function sourcesAnswer(page: Page) {
  await startChat(page, PROMPT);
  // `last()` picks the newest answer's footer, should the chat hold more than one.
  const footer = page.getByTestId("answer-footer").last();
  await footer.waitFor({ timeout: 30000 });
  return footer;
}

const shot = (page: Page, name: string) => {
  // With `recursive`, a folder that already exists is no error, so each screenshot can ask for it.
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  return page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`) });
};

test("a finished answer shows its date and sources; copy fills the clipboard, select shows the plain text", async (t) => {
  await setScenario({ chat: { style: "sources", chunks: 16, pauseMs: 10, accelerated: true } });
  await withApp(t, OPTIONS, async ({ page, context, consoleErrors }) => {
    // The test reads the clipboard from inside the page, which Chromium allows only with this
    // permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const footer = await sourcesAnswer(page);
    // Fits a time such as "9:05 AM" in the en-US locale that `openApp` uses by default. `\s?` also
    // takes the narrow no-break space that some ICU versions put before AM and PM.
    assert.match((await footer.getByTestId("answer-date").textContent()) ?? "", /^\d{1,2}:\d{2}\s?[AP]M$/);
    const sources = footer.getByTestId("references-button");
    await sources.getByText("Sources").waitFor();
    assert.equal(await sources.getByTestId("reference-icon").count(), 5);
    await sources.getByText("...").waitFor();
    await footer.getByRole("button", { name: "Accelerated answer" }).waitFor();
    await shot(page, "answer-footer");

    await footer.getByRole("button", { name: "Copy message" }).click();
    // The click does not wait for the clipboard to be written, so the text is polled until it
    // starts with the answer's first words.
    await page.waitForFunction(() => navigator.clipboard.readText().then((text) => text.startsWith("Tides are long")));
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.ok(!copied.includes(":refs"), "the reference markers stay out of the copied text");

    await footer.getByRole("button", { name: "Select text" }).click();
    await page.waitForURL(/\/select-text/);
    const selectable = page.getByTestId("selectable-text");
    await selectable.waitFor();
    // Compared with the copied text and not with a fixed string: both actions must give the same
    // plain text.
    assert.equal(await selectable.textContent(), copied);
    await shot(page, "select-text");
    await page.getByTestId("back-button").click();
    await page.waitForURL(/\/chat\/chat-\d+$/);
    // Going back must land in the same chat with its answer still there, not in an empty one.
    await page.getByTestId("answer-footer").last().waitFor();
    assert.deepEqual(consoleErrors, []);
  });
});

test("a number opens its source; a web card opens its page, the news card the article, or the limit card", async (t) => {
  await setScenario({ chat: { style: "sources", chunks: 16, pauseMs: 10 } });
  await withApp(t, OPTIONS, async ({ page, context, consoleErrors }) => {
    await sourcesAnswer(page);
    // Locators look the page up anew at each use, so these two still work after the test has left
    // the chat and come back.
    const numbers = page.getByTestId("answer-text").getByRole("button", { name: "Open source" });
    const sheetCards = page.getByTestId("reference-card");

    // number 1: the web page, opened outside the app (the page is intercepted)
    await context.route("https://example.org/**", (route) => route.fulfill({ body: "<h1>Tides</h1>" }));
    // The anchors keep "1" from also matching a number such as 10 or 21; `first()` allows for a
    // source cited more than once.
    await numbers.filter({ hasText: /^1$/ }).first().click();
    await sheetCards.first().waitFor();
    assert.equal(await sheetCards.count(), 1);
    await shot(page, "references-sheet");
    // The wait starts before the click, since a page that opened earlier than the wait would be
    // missed.
    const opened = context.waitForEvent("page");
    await sheetCards.first().getByTestId("reference-card-link").click();
    const popup = await opened;
    await popup.waitForLoadState();
    assert.equal(popup.url(), "https://example.org/articles/tides");
    await popup.close();

    // number 3: the news-agency article, in the app
    await page.getByRole("button", { name: "Close the panel" }).click();
    // Source 1's card must be gone before number 3 is opened, or the `first()` further down could
    // still find the old card.
    await sheetCards.first().waitFor({ state: "detached" });
    await numbers.filter({ hasText: /^3$/ }).first().click();
    await sheetCards.filter({ hasText: "Spring tides reach the highest level in years" }).waitFor();
    await sheetCards.getByTestId("reference-card-link").first().click();
    await page.waitForURL(/\/afp-article\//);
    await page.getByTestId("afp-article-title").getByText("Spring tides reach the highest level in years").waitFor();
    await page
      .getByTestId("afp-article-date")
      .getByText(/^Published date: /)
      .waitFor();
    // This line gets its own, longer wait, as it may come later than the title and date.
    await page.getByText("Coastal towns brace for record spring tides").waitFor({ timeout: 10000 });
    // leaving the chat screen closed the sheet behind the article
    await sheetCards.first().waitFor({ state: "detached" });
    await shot(page, "afp-article");
    // Undefined in all three places means that nothing in the page has set these window properties
    // while the article was shown. Playwright hands undefined back as it is, so the strict
    // comparison can tell it from null.
    const ran = await page.evaluate(() => {
      const flags = window as unknown as Record<string, unknown>;
      return [flags.__articleScriptRan, flags.__snippetScriptRan, flags.__articleLinkRan];
    });
    assert.deepEqual(ran, [undefined, undefined, undefined]);
    await page.getByText("Details").click();
    // Read once more after the click, because a click handler could set the property only now.
    assert.equal(await page.evaluate(() => (window as unknown as Record<string, unknown>).__articleLinkRan), undefined);

    // the daily limit, and the way back
    await page.getByTestId("back-button").click();
    await page.waitForURL(/\/chat\/chat-\d+$/);
    // Changed in the middle of the test: the same source that opened a moment ago is now refused,
    // so the limit card must come from this second request.
    await setScenario({ faults: { "reference.getAFPArticle": "TOO_MANY_REQUESTS" } });
    await numbers.filter({ hasText: /^3$/ }).first().click();
    await sheetCards.getByTestId("reference-card-link").first().click();
    await page.getByText("Too many requests").waitFor({ timeout: 10000 });
    // The text filter picks the button that reads "Go Back", should other elements carry the same
    // test id.
    await page.getByTestId("afp-article-back").filter({ hasText: "Go Back" }).first().click();
    await page.waitForURL(/\/chat\/chat-\d+$/);
    await page.getByTestId("answer-footer").last().waitFor();
    // the refused article request is the one failure of this test, and the browser reports it
    assert.deepEqual(
      consoleErrors.filter((error) => !/429|reference\.getAFPArticle/.test(error)),
      [],
    );
  });
});

test("a tapped answer image opens the full-screen viewer on it, which closes again", async (t) => {
  await setScenario({ chat: { style: "image", chunks: 4 } });
  await withApp(t, OPTIONS, async ({ page, consoleErrors }) => {
    await startChat(page, "Draw me a picture of the sea");
    const picture = page.getByTestId("gallery-image").last();
    await picture.waitFor({ timeout: 30000 });
    await picture.click();
    const viewer = page.getByTestId("image-viewer");
    await viewer.waitFor();
    const shown = viewer.locator("img").first();
    await shown.waitFor();
    // A missing `src` becomes an empty string and fails the match with a readable message. The
    // pattern is tied to the end only, so the host in front does not matter.
    assert.match((await shown.getAttribute("src")) ?? "", /\/images\/answer\.png$/);
    await shot(page, "image-viewer");
    await page.getByRole("button", { name: "Close" }).click();
    // Detached, not just hidden: the viewer has to leave the page altogether.
    await viewer.waitFor({ state: "detached" });
    assert.deepEqual(consoleErrors, []);
  });
});

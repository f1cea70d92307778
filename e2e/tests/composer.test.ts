/*
 * Drives the message composer and the screens around it in a browser page: the growing text field,
 * the tools sheet, toasts, the tab order, the console and the legal pages. A test calls
 * `resetStandIn`, then does its work inside `withApp`, which hands it a page set up by the options
 * it passes. A scenario is set before the prompt that depends on it. Positions are read inside the
 * page and compared as viewport pixels, after a wait where the layout may still be moving.
 */
import assert from "node:assert/strict";
import { after, test } from "node:test";

import { type Locator, type Page } from "playwright-core";

import { de } from "../../src/locales/de";
import { closeBrowser, resetStandIn, sendPrompt, setScenario, startChat, withApp } from "../support/browser";

after(closeBrowser);

const PHONE = { width: 390, height: 844 };
const NEW_CHAT = { path: "/chat", seenOnboarding: true } as const;

type Box = { top: number; bottom: number; left: number; right: number };
/**
 * The edges are copied into a plain object inside the page, so that they can be sent back to the
 * test. `right` and `bottom` come ready made here, while Playwright's `boundingBox()` would give a
 * width and height to add up.
 */
const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const { top, bottom, left, right } = el.getBoundingClientRect();
    return { top, bottom, left, right };
  });

/** The text field's drawn lines and the gap between its first line and the composer card's top edge. */
async function fieldGeometry(page: Page) {
  return page.getByTestId("message-text-input").evaluate((el) => {
    const field = el as HTMLTextAreaElement;
    const style = getComputedStyle(field);
    const card = field.closest('[data-testid="composer-card"]')!.getBoundingClientRect();
    // `parseFloat` drops the "px" unit. The line height must be set in the styles: the computed
    // value `normal` would turn into NaN and spoil the line count.
    const lineHeight = parseFloat(style.lineHeight);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    // `clientHeight` includes the padding, which has to go before dividing: with a height of 136,
    // a padding of 16 and a line height of 24, (136 - 16) / 24 gives 5 lines. The spare pixel in
    // `scrolls` keeps rounding from passing for overflow.
    return {
      lines: Math.round((field.clientHeight - padding) / lineHeight),
      textGapToCard: field.getBoundingClientRect().top + parseFloat(style.paddingTop) - card.top,
      scrolls: field.scrollHeight > field.clientHeight + 1,
    };
  });
}

/**
 * Needs the composer in its collapsed state, where the placeholder stands in for the field; the
 * click then opens the real field. `fill` replaces whatever text was there.
 */
async function openComposer(page: Page, text: string) {
  await page.getByTestId("message-input-placeholder").click({ timeout: 30000 });
  await page.getByTestId("message-text-input").fill(text);
}

test("the composer's text keeps clear of the card's top edge, and a long prompt grows the field to seven lines, then scrolls", async (t) => {
  await resetStandIn();
  await withApp(t, { ...NEW_CHAT, viewport: PHONE }, async ({ page }) => {
    await openComposer(page, "Plan a walk");
    const short = await fieldGeometry(page);
    assert.ok(short.textGapToCard >= 8, `the first line sits ${short.textGapToCard} px under the card's edge`);

    await page.getByTestId("message-text-input").fill(["one", "two", "three", "four", "five"].join("\n"));
    // The height may follow the input a moment later, so reading straight after `fill` could still
    // give the old size. This wait sets just a lower bound; the exact count is checked below.
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLElement>('[data-testid="message-text-input"]')!;
      return field.clientHeight >= 5 * parseFloat(getComputedStyle(field).lineHeight);
    });
    // The gap is overwritten with 0 on both sides, which leaves it out of this comparison: it was
    // checked above with one line of text.
    assert.deepEqual(
      { ...(await fieldGeometry(page)), textGapToCard: 0 },
      { lines: 5, textGapToCard: 0, scrolls: false },
    );

    // 40 times 30 characters make 1200 without a line break, so here the field has to count
    // wrapped lines, not the breaks of the previous step.
    await page.getByTestId("message-text-input").fill("A prompt that goes on and on. ".repeat(40));
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLElement>('[data-testid="message-text-input"]')!;
      return field.scrollHeight > field.clientHeight + 1;
    });
    const long = await fieldGeometry(page);
    assert.deepEqual({ lines: long.lines, scrolls: long.scrolls }, { lines: 7, scrolls: true });
  });
});

/** Waits until the sheet has grown by its hint: the row above the hint ends where the hint begins, or higher. */
async function waitForHintBelow(page: Page, rowTestId: string, hint: Locator) {
  await hint.waitFor({ timeout: 20000 });
  // The row's id is passed as an argument because the function runs in the page and can't see the
  // test's variables. A missing row or hint means waiting on, not an error. Half a pixel of
  // overlap is let through for fractional layouts: a row ending at 700.4 passes above a hint
  // starting at 700.
  await page.waitForFunction(
    (rowId) => {
      const row = document.querySelector(`[data-testid="${rowId}"]`)?.getBoundingClientRect();
      const footer = document.querySelector('[data-testid="bottom-sheet-hint"]')?.getBoundingClientRect();
      return row !== undefined && footer !== undefined && row.bottom <= footer.top + 0.5;
    },
    rowTestId,
    { timeout: 20000 },
  );
}

/** Waits until an element has come to rest: it is where it was a tenth of a second before. */
async function waitUntilStill(page: Page, testId: string) {
  // The last position is kept on `window` between polls. The first poll on a fresh page has
  // nothing to compare with, so it can't succeed: tops of -40, 12, 60 and 60 end the wait at the
  // fourth. Polling every 100 ms, not at each animation frame, keeps two nearly equal frames of a
  // slow movement from counting as rest.
  await page.waitForFunction(
    (id) => {
      const top = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top;
      const seen = window as unknown as { lastTop?: number };
      const still = top !== undefined && seen.lastTop === top;
      seen.lastTop = top;
      return still;
    },
    testId,
    { polling: 100, timeout: 20000 },
  );
}

test("in German on a phone the tools sheet's hints fit inside the sheet and leave its last row in sight", async (t) => {
  await resetStandIn();
  // The expected texts are taken from the German locale itself, so a reworded translation needs no
  // change here.
  const hints = de.Chat.mobile.integrations.hints;
  // signed out: the locked features say to sign in, under the code interpreter's row
  await withApp(t, { ...NEW_CHAT, viewport: PHONE, locale: "de-DE" }, async ({ page }) => {
    await openComposer(page, "Hallo");
    await page.getByTestId("tools-button").click();
    await page.getByTestId("feature-beta-imagegen").click({ timeout: 20000 });
    await waitForHintBelow(page, "feature-beta-code-interpreter", page.getByText(hints.login, { exact: true }));
  });
  // signed in, on a chat: the chat's tools are fixed, and the longest hint says to start a new chat
  await withApp(t, { ...NEW_CHAT, viewport: PHONE, locale: "de-DE", signedIn: true }, async ({ page }) => {
    // The chat has to exist before the sheet is opened, since the hint looked for below depends on
    // it.
    await startChat(page, "Hallo");
    await openComposer(page, "Noch etwas");
    await page.getByTestId("tools-button").click();
    await page.getByTestId("feature-beta-websearch").click({ timeout: 20000 });
    // The same hint is looked up twice: as a button for its full width, and by its text for its
    // place under the row.
    const hint = page.getByRole("button", { name: hints.new_chat });
    await waitForHintBelow(page, "feature-beta-code-interpreter", page.getByText(hints.new_chat, { exact: true }));
    const button = await box(hint);
    assert.ok(button.left >= 0 && button.right <= PHONE.width, `the hint button spans ${button.left}–${button.right}`);
  });
});

test("the attachment button's toast shows under the header, not over the chat's title", async (t) => {
  await resetStandIn();
  await withApp(t, { ...NEW_CHAT, viewport: PHONE }, async ({ page }) => {
    await startChat(page, "Tell me about tides");
    const title = page.getByTestId("chat-title");
    // The title must be drawn before the two boxes can be compared.
    await title.waitFor({ timeout: 20000 });
    await page.getByTestId("attachment-button").click();
    const toast = page.getByTestId("toast-frame");
    await toast.getByText("You must be logged in to upload files.").waitFor({ timeout: 20000 });
    // the toast slides in from above: wait until it has come to rest
    await waitUntilStill(page, "toast-frame");
    const [titleBox, toastBox] = [await box(title), await box(toast)];
    assert.ok(toastBox.top >= titleBox.bottom, `toast top ${toastBox.top} over the title ending at ${titleBox.bottom}`);
  });
});

test("screen readers hear a stop button while an answer streams, checkboxes with their state, and a panel, not a slider", async (t) => {
  await resetStandIn();
  // 40 chunks with pauses of 150 ms keep the answer running for about six seconds, time enough to
  // find the stop button and press it.
  await setScenario({ chat: { chunks: 40, pauseMs: 150 } });
  await withApp(t, { ...NEW_CHAT, signedIn: true }, async ({ page }) => {
    await startChat(page, "Tell me about tides");
    const stop = page.getByRole("button", { name: "Stop generating" });
    await stop.waitFor({ timeout: 20000 });
    // `count()` doesn't wait, so it is read after the stop button has appeared, when the send
    // button should already have given way to it.
    assert.equal(await page.getByRole("button", { name: "Send message" }).count(), 0);
    await stop.click();
    await stop.waitFor({ state: "detached", timeout: 20000 });

    // the empty composer's invisible send button and its collapsed field are never a tab stop
    const reached = new Set<string>();
    // The click gives the tab key a starting point on the page, outside the composer's field.
    await page.locator("body").click({ position: { x: 195, y: 300 } });
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press("Tab");
      reached.add(await page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? ""));
    }
    // This check gives the next one its worth: if the focus had not come as far as the composer,
    // the absence of its hidden parts would prove nothing.
    assert.ok(reached.has("attachment-button"), "the tab key reaches the composer");
    assert.ok(!reached.has("submit-button") && !reached.has("message-text-input"), [...reached].join(", "));

    await openComposer(page, "A draft");
    await page.getByTestId("tools-button").click();
    await page.getByRole("checkbox", { name: "Web search", checked: true }).waitFor({ timeout: 20000 });
    await page.getByRole("dialog", { name: "Panel" }).waitFor();
    assert.equal(await page.getByRole("slider").count(), 0);
  });
});

test("the road of one prompt leaves the console clean: no warning, no error, no failed request", async (t) => {
  await resetStandIn();
  await withApp(t, NEW_CHAT, async ({ page, consoleProblems }) => {
    // a sheet opens and shows its hint on the way
    await openComposer(page, "Hello");
    await page.getByTestId("tools-button").click();
    await page.getByTestId("feature-beta-imagegen").click({ timeout: 20000 });
    await page.getByText("Log in to use tools", { exact: true }).waitFor({ timeout: 20000 });
    // a tap on the dimmed part above the sheet, which with its hint can reach past the middle of the screen
    await page.getByRole("button", { name: "Close the panel" }).click({ position: { x: 195, y: 120 } });
    // The sheet has to be gone before the prompt is sent, or it could still lie over the composer.
    await page.getByText("Log in to use tools", { exact: true }).waitFor({ state: "detached", timeout: 20000 });
    await sendPrompt(page, "Tell me about tides");
    await page.waitForURL(/\/chat\/chat-\d+$/, { timeout: 20000 });
    // The pattern is tied to the end of the text, so it matches once the answer's last words have
    // arrived, not while it is halfway.
    await page.getByText(/so that you can watch it grow while it streams in\.$/).waitFor({ timeout: 20000 });
    await page.getByTestId("new-chat-button").waitFor({ timeout: 20000 });
    // Checked last, so that problems from the sheet, the navigation and the streaming all count.
    assert.deepEqual(consoleProblems, []);
  });
});

test("the terms and the privacy policy open in a new tab on pages of their own, and the app stays where it was", async (t) => {
  await resetStandIn();
  // Without `seenOnboarding`, the root address ends up on the onboarding page, where the two links
  // are.
  await withApp(t, { path: "/" }, async ({ page, context }) => {
    await page.getByTestId("onboarding-page").waitFor({ timeout: 20000 });
    for (const [name, section] of [
      ["Terms of Service", "terms-of-service"],
      ["Privacy Policy", "privacy-policy"],
    ] as const) {
      // The wait starts before the click: the new tab may open at once, and a listener added
      // afterwards could miss it.
      const opened = context.waitForEvent("page", { timeout: 20000 });
      await page.getByRole("link", { name }).click();
      const tab = await opened;
      await tab.waitForURL(new RegExp(`/terms#${section}$`), { timeout: 20000 });
      await tab.getByRole("heading", { name }).waitFor({ timeout: 20000 });
      await tab.close();
      // Checked once for each link, after its tab is closed, so a link that also moved the app
      // itself is caught in its own round.
      assert.equal(new URL(page.url()).pathname, "/onboarding");
    }
  });
});

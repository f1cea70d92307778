/*
 * Tries the developer screens by hand-like presses: a forced crash and the way back from it, the
 * reset of the onboarding, and the tabs of the showcase. The pages are opened directly by their
 * address, with the onboarding marked as seen.
 */
import assert from "node:assert/strict";
import { after, test } from "node:test";

import { closeBrowser, withApp } from "../support/browser";

after(closeBrowser);

test("a crash on the developer screen shows the fallback, whose button brings the composer back", async (t) => {
  await withApp(t, { path: "/cheatcodes", seenOnboarding: true }, async ({ page }) => {
    await page.getByText("Crash the app in render").click({ timeout: 20000 });
    await page.getByText("Oops! Something Went Wrong").waitFor();
    await page.getByText("CheatCodes - I'm crashing", { exact: false }).waitFor();
    await page.getByText("Go to New Chat").click();
    // The composer may come back collapsed or open, so either form will do. `first()` is needed
    // because Playwright rejects a locator that matches two elements when it waits for one.
    await page.getByTestId("message-input-placeholder").or(page.getByTestId("message-text-input")).first().waitFor();
    assert.equal(await page.getByText("Oops! Something Went Wrong").count(), 0);
  });
});

test("the onboarding reset sends the user to the terms, whose acceptance opens a new chat", async (t) => {
  await withApp(t, { path: "/cheatcodes", seenOnboarding: true }, async ({ page, consoleErrors }) => {
    await page.getByText("Reset has seen first opening modal").click({ timeout: 20000 });
    // The address must change before the next press, which belongs to the onboarding page.
    await page.waitForURL((url) => url.pathname === "/onboarding");
    await page.getByText("Chat Now").click();
    await page.waitForURL((url) => url.pathname === "/chat");
    assert.deepEqual(consoleErrors, []);
  });
});

test("the showcase's fixed tabs share their width, and a press moves the selection", async (t) => {
  await withApp(t, { path: "/design-system", seenOnboarding: true }, async ({ page }) => {
    const day = page.getByTestId("ds-tabs-3-one");
    const month = page.getByTestId("ds-tabs-3-two");
    await day.waitFor({ timeout: 20000 });
    // `boundingBox()` doesn't wait for layout to change, so both tabs are measured before a press.
    const [dayBox, monthBox] = await Promise.all([day.boundingBox(), month.boundingBox()]);
    assert.ok(dayBox && monthBox);
    assert.ok(Math.abs(dayBox.width - monthBox.width) <= 1, `${dayBox.width} against ${monthBox.width}`);
    // The starting selection is checked first; without it, the press below could not be shown to
    // have moved anything.
    assert.equal(await month.getAttribute("aria-selected"), "true");
    await day.click();
    assert.equal(await day.getAttribute("aria-selected"), "true");
    assert.equal(await month.getAttribute("aria-selected"), "false");
    // another group keeps its own value
    assert.equal(await page.getByTestId("ds-tabs-4-two").getAttribute("aria-selected"), "true");
  });
});

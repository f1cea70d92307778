/*
 * Checks drawn styles by their computed values, and keeps a screenshot of each look for the eye.
 * The picture is taken after the assertions, so a failed check leaves no new one.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { after, test } from "node:test";

import { type Page } from "playwright-core";

import { ARTIFACTS_DIR, closeBrowser, withApp } from "../support/browser";

after(closeBrowser);

async function keepShot(page: Page, name: string) {
  // `recursive` creates missing parent folders and makes the call harmless when the folder already
  // exists.
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, name) });
}

// The loop registers a separate test for each scheme, and the scheme is part of the screenshot's
// name, so neither overwrites the other.
for (const colorScheme of ["light", "dark"] as const) {
  test(`a toast draws its rounded frame and drop shadow in ${colorScheme}`, async (t) => {
    await withApp(t, { path: "/chat", seenOnboarding: true, colorScheme }, async ({ page }) => {
      // signed out, the paperclip answers with the sign-in toast
      await page.getByTestId("attachment-button").click({ timeout: 20000 });
      const frame = page.getByTestId("toast-frame");
      await frame.waitFor();
      const look = await frame.evaluate((node) => {
        const style = getComputedStyle(node);
        return { radius: style.borderTopLeftRadius, shadow: style.boxShadow };
      });
      assert.equal(look.radius, "8px");
      // Just the offsets, blur and spread are matched, so the shadow's colour may differ between
      // light and dark.
      assert.match(look.shadow, /0px 1px 2px 0px/);
      await keepShot(page, `looks-toast-${colorScheme}.png`);
    });
  });
}

test("the developer screen's older buttons have rounded corners", async (t) => {
  await withApp(t, { path: "/cheatcodes", seenOnboarding: true }, async ({ page }) => {
    const button = page.getByRole("button", { name: "Test sentry" });
    await button.waitFor({ timeout: 20000 });
    assert.equal(await button.evaluate((node) => getComputedStyle(node).borderTopLeftRadius), "8px");
    await keepShot(page, "looks-legacy-buttons.png");
  });
});

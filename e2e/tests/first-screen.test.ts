/*
 * Opens the app once in each colour scheme and checks the collected console errors after the first
 * screen is visible, so errors during start-up count.
 */
import assert from "node:assert/strict";
import { after, test } from "node:test";

import { closeBrowser, withApp } from "../support/browser";

after(closeBrowser);

for (const colorScheme of ["light", "dark"] as const) {
  test(`the first screen renders in ${colorScheme} with no console error`, async (t) => {
    await withApp(t, { colorScheme }, async ({ page, consoleErrors }) => {
      await page.getByTestId("first-screen").waitFor({ timeout: 20000 });
      assert.deepEqual(consoleErrors, []);
    });
  });
}

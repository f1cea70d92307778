/*
 * Compares the colours the browser computes for the onboarding's background and title with the
 * design tokens of the same scheme. This catches a token that never reaches the page or a scheme
 * that gets the other's values.
 */
import assert from "node:assert/strict";
import { after, test } from "node:test";

import { darkModeTokens, lightModeTokens } from "../../src/design-system/theme/tokens";
import { closeBrowser, withApp } from "../support/browser";

after(closeBrowser);

/**
 * Turns "#1a2b3c" into "rgb(26, 43, 60)", the form in which computed styles give opaque colours.
 * It needs six digits: "#fff" would end in NaN.
 */
function cssRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

for (const [colorScheme, tokens] of [
  ["light", lightModeTokens],
  ["dark", darkModeTokens],
] as const) {
  test(`the first screen draws its token colours in ${colorScheme}`, async (t) => {
    await withApp(t, { colorScheme }, async ({ page }) => {
      const screen = page.getByTestId("onboarding-page");
      await screen.waitFor({ timeout: 20000 });
      const background = await screen.evaluate((el) => getComputedStyle(el).backgroundColor);
      const text = await page.getByTestId("onboarding-title").evaluate((el) => getComputedStyle(el).color);
      assert.equal(background, cssRgb(tokens["--bg-basic-gray-subtle"]!));
      assert.equal(text, cssRgb(tokens["--text-default"]!));
    });
  });
}

import assert from "node:assert/strict";
import { after, test } from "node:test";

import { type Page } from "playwright-core";

import { closeBrowser, resetStandIn, startChat, withApp } from "../support/browser";

after(closeBrowser);

test("a prompt typed on the new-chat page creates the chat and the chat screen shows it", async (t) => {
  await resetStandIn();
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    const prompt = "What is the tallest mountain?";
    const field = page.getByTestId("message-text-input");
    await field.waitFor({ timeout: 30000 });
    await field.fill(prompt);
    await page.getByLabel("Send message").click();
    await page.waitForURL(/\/chat\/chat-\d+$/, { timeout: 20000 });
    await page.getByText(prompt).first().waitFor({ timeout: 20000 });
  });
});

/** Whether the composer's one-line hint shows whole, not cut off with an ellipsis. */
async function placeholderFits(page: Page): Promise<{ text: string; fits: boolean }> {
  const line = page.getByTestId("message-input-placeholder").locator("div").first();
  await line.waitFor({ timeout: 30000 });
  return line.evaluate((el) => ({ text: el.textContent ?? "", fits: el.scrollWidth <= el.clientWidth }));
}

test("the composer's hint shows whole in every offered language, on the new-chat page and beside the new-chat button", async (t) => {
  await resetStandIn();
  for (const [locale, hint] of [
    ["en-US", "Ask Tessel anything"],
    ["fr-FR", "Demandez tout à Tessel"],
    ["de-DE", "Frag Tessel, was du willst"],
    ["es-ES", "Pregúntale a Tessel"],
    ["it-IT", "Chiedi tutto a Tessel"],
    ["pl-PL", "Zapytaj Tessel o coś"],
  ] as const) {
    await withApp(t, { path: "/chat", seenOnboarding: true, locale }, async ({ page }) => {
      assert.deepEqual(await placeholderFits(page), { text: hint, fits: true }, `${locale} on the new-chat page`);
      await startChat(page, "Tell me about tides");
      await page.getByText(/^Here is an answer to “Tell me about tides”/).waitFor({ timeout: 20000 });
      await page.getByTestId("new-chat-button").waitFor({ timeout: 20000 });
      assert.deepEqual(await placeholderFits(page), { text: hint, fits: true }, `${locale} on the chat screen`);
    });
  }
});

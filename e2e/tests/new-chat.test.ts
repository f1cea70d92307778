/*
 * Covers starting a chat from the new-chat page, and the wording of the composer and the
 * accessibility labels in six languages. The language test opens the app once per locale and
 * checks the hint on the new-chat page, then again on the chat screen. There it also compares the
 * labels on the page with the texts gathered from that locale's catalogue.
 */
import assert from "node:assert/strict";
import { after, test } from "node:test";

import { type Page } from "playwright-core";

import { type Catalogue } from "../../src/locales/catalogue";
import { de } from "../../src/locales/de";
import { en } from "../../src/locales/en";
import { es } from "../../src/locales/es";
import { fr } from "../../src/locales/fr";
import { it } from "../../src/locales/it";
import { pl } from "../../src/locales/pl";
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
    // The answer quotes the prompt, so the text can stand in two places; first() keeps the locator
    // from failing on two matches.
    await page.getByText(prompt).first().waitFor({ timeout: 20000 });
  });
});

/**
 * Flattens a nested catalogue into a list of its texts: { a: "x", b: { c: "y" } } gives ["x",
 * "y"]. Whatever is not a string is walked as a further level.
 */
function texts(catalogue: Catalogue): string[] {
  return Object.values(catalogue).flatMap((value) => (typeof value === "string" ? [value] : texts(value)));
}

/** Accessibility labels that are not texts of the language's catalogue, such as a library's English default. */
async function foreignLabels(page: Page, catalogue: Catalogue): Promise<string[]> {
  // Labels are compared whole, so one built from a text with a value filled in would be reported
  // as foreign.
  const known = new Set(texts(catalogue));
  const labels = await page
    .locator("[aria-label]")
    .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")));
  return labels.filter((label): label is string => label !== null && !known.has(label));
}

/** Whether the composer's one-line hint shows whole, not cut off with an ellipsis. */
async function placeholderFits(page: Page): Promise<{ text: string; fits: boolean }> {
  const line = page.getByTestId("message-input-placeholder").locator("div").first();
  await line.waitFor({ timeout: 30000 });
  // scrollWidth is the width the text needs and clientWidth the room it has: 240 in a box of 200
  // is cut off, so fits is false.
  return line.evaluate((el) => ({ text: el.textContent ?? "", fits: el.scrollWidth <= el.clientWidth }));
}

test("in every offered language the composer's hint shows whole, the page names the language and every accessibility label is in that language", async (t) => {
  await resetStandIn();
  for (const [locale, catalogue, hint] of [
    ["en-US", en, "Ask Tessel anything"],
    ["fr-FR", fr, "Demandez tout à Tessel"],
    ["de-DE", de, "Fragen Sie Tessel etwas"],
    ["es-ES", es, "Pregúntale a Tessel"],
    ["it-IT", it, "Chiedi tutto a Tessel"],
    ["pl-PL", pl, "Zapytaj Tessel o coś"],
  ] as const) {
    await withApp(t, { path: "/chat", seenOnboarding: true, locale }, async ({ page }) => {
      assert.deepEqual(await placeholderFits(page), { text: hint, fits: true }, `${locale} on the new-chat page`);
      // the page says which language it is in, for screen readers and the browser's own tools
      assert.equal(await page.evaluate(() => document.documentElement.lang), locale.slice(0, 2), locale);
      await startChat(page, "Tell me about tides");
      await page.getByText(/^Here is an answer to “Tell me about tides”/).waitFor({ timeout: 20000 });
      // The labels are read in one go without waiting, so the chat screen has to be drawn first.
      await page.getByTestId("new-chat-button").waitFor({ timeout: 20000 });
      assert.deepEqual(await placeholderFits(page), { text: hint, fits: true }, `${locale} on the chat screen`);
      // Comparing with an empty list makes a failure print the foreign labels themselves.
      assert.deepEqual(await foreignLabels(page, catalogue), [], locale);
    });
  }
});

import assert from "node:assert/strict";
import { after, test } from "node:test";

import { type Page } from "playwright-core";

import { closeBrowser, resetStandIn, sendPrompt, setScenario, withApp } from "../support/browser";

after(closeBrowser);

async function answerText(page: Page, answerStart: RegExp): Promise<string> {
  return (await page.getByText(answerStart).last().textContent()) ?? "";
}

/** The answer's text as a person reads it, sampled while it streams. */
async function sampleText(page: Page, answerStart: RegExp, until: (text: string) => boolean, timeoutMs = 20000) {
  const answer = page.getByText(answerStart).last();
  await answer.waitFor({ timeout: 20000 });
  const seen: string[] = [];
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const text = (await answer.textContent()) ?? "";
    if (text !== seen.at(-1)) seen.push(text);
    if (until(text)) break;
    await page.waitForTimeout(40);
  }
  return seen;
}

test("an answer grows in while it streams, a stopped answer keeps its partial text, a request without answer stops", async (t) => {
  await resetStandIn();
  await setScenario({ chat: { style: "plain", chunks: 10, pauseMs: 200 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page }) => {
    await sendPrompt(page, "Tell me about tides");
    await page.waitForURL(/\/chat\/chat-\d+$/, { timeout: 20000 });

    const first = await sampleText(page, /^Here is an answer to “Tell me about tides”/, (text) =>
      text.endsWith("streams in."),
    );
    assert.ok(first.length >= 3, `the answer showed ${first.length} states: ${JSON.stringify(first)}`);
    assert.ok(first.at(-1)!.endsWith("streams in."));
    for (let index = 1; index < first.length; index += 1) assert.ok(first[index]!.startsWith(first[index - 1]!));

    // The answer ends with its done event, one pause after its last piece; until then the send button stops it.
    await page.waitForTimeout(1000);
    await setScenario({ chat: { style: "plain", chunks: 30, pauseMs: 250 } });
    await sendPrompt(page, "Tell me more");
    const second = await sampleText(page, /^Here is an answer to “Tell me more”/, (text) => text.length > 45);
    await page.getByTestId("submit-button").click();
    const stoppedAt = second.at(-1)!;
    await page.waitForTimeout(1500);
    const kept = await answerText(page, /^Here is an answer to “Tell me more”/);
    assert.ok(kept.length > 0 && !kept.endsWith("streams in."), `kept: ${kept}`);
    // at most the chunk that was on its way when the button was pressed arrives after it
    assert.ok(kept.length - stoppedAt.length <= 12, `grew after stop: ${stoppedAt} → ${kept}`);
    await page.waitForTimeout(1000);
    assert.equal(await answerText(page, /^Here is an answer to “Tell me more”/), kept);

    // a request that never answers is still a stop away from its end
    await setScenario({ chat: { hangBeforeHead: true } });
    await sendPrompt(page, "Are you there?");
    const placeholder = page.getByTestId("assistant-message-assistant_placeholder_message");
    await placeholder.waitFor({ timeout: 10000 });
    await page.getByTestId("submit-button").click();
    await placeholder.waitFor({ state: "detached", timeout: 10000 });
    await page.getByText("Are you there?").waitFor();
    assert.equal(await answerText(page, /^Here is an answer to “Tell me more”/), kept);
  });
});

import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { after, beforeEach, test } from "node:test";

import { ARTIFACTS_DIR, closeBrowser, resetStandIn, setScenario, startChat, withApp } from "../support/browser";

after(closeBrowser);

beforeEach(resetStandIn);

const PROMPT = "Show me everything about tides";

test("a rich answer shows its heading, list, table, code, maths and reference buttons", async (t) => {
  await setScenario({ chat: { style: "rich", chunks: 12, pauseMs: 30 } });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async ({ page, consoleErrors }) => {
    // MathJax, the largest part of the app, is fetched only once an answer holds a formula
    const mathJaxFetched = () =>
      page.evaluate(() =>
        performance.getEntriesByType("resource").some((entry) => entry.name.includes("mathjax-engine")),
      );
    await page.getByTestId("message-input-placeholder").waitFor({ timeout: 30000 });
    assert.equal(await mathJaxFetched(), false);
    await startChat(page, PROMPT);

    const answer = page.getByTestId("answer-text").last();
    // the citation buttons come with the last chunk and the references, so they mark the end of the answer
    const sources = answer.getByRole("button", { name: "Open source" });
    await sources.first().waitFor({ timeout: 30000 });
    assert.deepEqual(
      (await sources.allTextContents()).map((text) => text.trim()),
      ["1", "2"],
    );

    for (const text of [
      "Tides at a glance",
      "the pull of the moon",
      "the pull of the sun",
      "the shape of the coast",
      "Spring tide",
      "4.2 m",
      "Neap tide",
      "2.1 m",
    ]) {
      await answer.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
    }
    await answer.getByText(/def tide_height\(hours\)/).waitFor({ timeout: 5000 });
    await answer.getByRole("button", { name: "Copy" }).waitFor({ timeout: 5000 });

    // Each formula is drawn as one picture carrying its TeX source as its label.
    const formulas = answer.locator("svg");
    const inline = answer.getByRole("img", { name: "F \\propto \\frac{1}{r^2}" });
    const display = answer.getByRole("img", { name: /h\(t\) = A \\cos/ });
    await inline.waitFor({ timeout: 5000 });
    await display.waitFor({ timeout: 5000 });
    assert.ok((await formulas.count()) >= 2);
    assert.ok(await mathJaxFetched());
    // the inline formula stays in its line: the words before it sit on its left
    const answerBox = await answer.boundingBox();
    const inlineBox = await inline.boundingBox();
    assert.ok(answerBox && inlineBox && inlineBox.x > answerBox.x + 40, `inline formula at ${inlineBox?.x}`);

    // The code is narrower than its block, and the block is dark all across, with no light strip beside the code.
    const lightGrounds = await answer.getByText(/def tide_height/).evaluate((code) => {
      let block: Element | null = code;
      while (block && getComputedStyle(block).borderTopLeftRadius !== "8px") block = block.parentElement;
      if (!block) return ["no rounded code block found"];
      return [block, ...block.querySelectorAll("*")]
        .map((element) => getComputedStyle(element).backgroundColor)
        .filter((colour) => colour === "rgb(255, 255, 255)");
    });
    assert.deepEqual(lightGrounds, []);
    // No dollar sign of the maths is left as text.
    assert.ok(!((await answer.textContent()) ?? "").includes("$"));

    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await answer.screenshot({ path: path.join(ARTIFACTS_DIR, "answer-rendering.png") });
    assert.deepEqual(consoleErrors, []);
  });
});

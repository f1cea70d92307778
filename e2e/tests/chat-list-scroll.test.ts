// Scrolling the drawer through 10,000 loaded chats: the longest gap between two frames, printed and held to 50 ms.
import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { closeBrowser, resetStandIn, setScenario, STAND_IN_URL, withApp } from "../support/browser";

after(closeBrowser);

beforeEach(resetStandIn);

const COUNT = 10_000;

test("scrolling the drawer through 10,000 chats keeps every frame under 50 ms", async (t) => {
  const now = Date.now();
  const chats = Array.from({ length: COUNT }, (_, i) => ({
    title: `Chat ${i + 1}`,
    updatedAt: new Date(now - i * 7 * 60_000).toISOString(),
  }));
  await fetch(`${STAND_IN_URL}/__seed`, { method: "POST", body: JSON.stringify({ chats }) });
  // ten pages of a thousand, so the whole list is loaded in a few requests
  await setScenario({ chatPageSize: 1000 });
  await withApp(t, { path: "/chat", seenOnboarding: true, signedIn: true }, async ({ page }) => {
    await page.getByRole("button", { name: "Open menu" }).click();
    const drawer = page.getByTestId("sidebar");
    await drawer.getByText("Chat 1", { exact: true }).waitFor({ timeout: 20000 });
    // The list's scroller: the drawer's one element whose content overflows it.
    const scroller = `[...document.querySelectorAll('[data-testid="sidebar"] *')].find(
      (node) => node.scrollHeight > node.clientHeight + 100 && getComputedStyle(node).overflowY !== "visible")`;
    const end = drawer.getByTestId("chat-list-end");
    // load every page first: the measure is of scrolling a loaded list, not of its requests
    for (let i = 0; i < 200 && !(await end.isVisible()); i += 1) {
      await page.evaluate(`(() => { const node = ${scroller}; node.scrollTop = node.scrollHeight; })()`);
      await page.waitForTimeout(100);
    }
    await end.waitFor({ timeout: 30000 });

    // Back to the top at 1,500 pixels a frame, the longest gap between frames kept. Written as a text: the test
    // runner's compiler names functions with a helper the page lacks.
    const gaps = (await page.evaluate(`new Promise((done) => {
      const node = ${scroller};
      const gaps = [];
      let last = performance.now();
      requestAnimationFrame(function step(time) {
        gaps.push(time - last);
        last = time;
        node.scrollTop = Math.max(0, node.scrollTop - 1500);
        if (node.scrollTop > 0) requestAnimationFrame(step);
        else done(gaps.slice(1));
      });
    })`)) as number[];
    await drawer.getByText("Chat 1", { exact: true }).waitFor({ timeout: 30000 });
    const longest = Math.max(...gaps);
    console.log(`drawer scroll over ${COUNT} chats: ${gaps.length} frames, longest gap ${longest.toFixed(1)} ms`);
    assert.ok(longest <= 50, `a frame took ${longest.toFixed(1)} ms`);
  });
});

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
    const box = (await drawer.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);

    const end = drawer.getByTestId("chat-list-end");
    // load every page first: the measure is of scrolling a loaded list, not of the requests
    for (let i = 0; i < 400 && !(await end.isVisible()); i += 1) await page.mouse.wheel(0, 4000);
    await end.waitFor({ timeout: 30000 });

    // written as a text: the test runner's compiler would name the functions with a helper the page lacks
    await page.evaluate(`(() => {
      const gaps = [];
      let last = performance.now();
      window.frameGaps = gaps;
      requestAnimationFrame(function tick(time) {
        gaps.push(time - last);
        last = time;
        requestAnimationFrame(tick);
      });
    })()`);
    for (let i = 0; i < 120; i += 1) await page.mouse.wheel(0, -3000);
    await drawer.getByText("Chat 1", { exact: true }).waitFor({ timeout: 30000 });
    const gaps = (await page.evaluate("window.frameGaps.slice(1)")) as number[];
    const longest = Math.max(...gaps);
    console.log(`drawer scroll over ${COUNT} chats: ${gaps.length} frames, longest gap ${longest.toFixed(1)} ms`);
    assert.ok(longest <= 50, `a frame took ${longest.toFixed(1)} ms`);
  });
});

// The drawer's chat list with every page of a long seeded list loaded, then scrolled back to its top at 1,500 pixels
// a frame. The browser test checks the list gets there whole; the benchmark holds the gaps between frames to a goal.
import { type Page } from "playwright-core";

import { setScenario, STAND_IN_URL } from "./browser";

/** Seeds `count` chats, newest first as "Chat 1", loaded ten pages of a thousand at a time. */
export async function seedChats(count: number): Promise<void> {
  const now = Date.now();
  const chats = Array.from({ length: count }, (_, i) => ({
    title: `Chat ${i + 1}`,
    updatedAt: new Date(now - i * 7 * 60_000).toISOString(),
  }));
  await fetch(`${STAND_IN_URL}/__seed`, { method: "POST", body: JSON.stringify({ chats }) });
  await setScenario({ chatPageSize: 1000 });
}

/** Opens the drawer, loads every page of its list, then scrolls back to the top; gives the gaps between frames. */
export async function scrollDrawerThroughChats(page: Page): Promise<number[]> {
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

  // Written as a text: the test runner's compiler names functions with a helper the page lacks.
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
  return gaps;
}

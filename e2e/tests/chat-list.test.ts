import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { type Locator, type Page } from "playwright-core";

import { closeBrowser, resetStandIn, setScenario, STAND_IN_URL, startChat, withApp } from "../support/browser";

after(closeBrowser);

beforeEach(resetStandIn);

const SIGNED_IN = { path: "/chat", seenOnboarding: true, signedIn: true } as const;
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

type Seed = { title: string; updatedAt: string; pinned?: boolean; messages?: { role: string; content: string }[] };

/**
 * Callers take ids by position, so the first id has to belong to the first chat passed. A second
 * call adds to the chats seeded before: the paging test seeds one more chat midway and still
 * expects the old ones.
 */
async function seed(chats: Seed[]): Promise<string[]> {
  const response = await fetch(`${STAND_IN_URL}/__seed`, { method: "POST", body: JSON.stringify({ chats }) });
  return ((await response.json()) as { chatIds: string[] }).chatIds;
}

/** A chat at a time before now, clear of midnight so its group does not depend on when the test runs. */
function ago(ms: number): string {
  const date = new Date(Date.now() - ms);
  return date.toISOString();
}

/** 45 chats over the five date groups, newest first on the server, and 3 starred ones. */
function fortyFiveChats(): Seed[] {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  // Milliseconds since local midnight. Adding it to an age moves the starting point from now to
  // midnight, which keeps a chat on its intended day at whatever hour the test runs.
  const sinceMidnight = Date.now() - midnight.getTime();
  const chats: Seed[] = [];
  // at gives the age in milliseconds for a zero-based index, while titles count from 1. Ages grow
  // with the index, so number 1 is the newest of its group.
  const add = (group: string, count: number, at: (i: number) => number) => {
    for (let i = 0; i < count; i += 1) chats.push({ title: `${group} ${i + 1}`, updatedAt: ago(at(i)) });
  };
  // At 10:00 the factor is one hour and the ages run from 10 to 50 minutes. At 00:20 it is half of
  // 20 minutes, so the oldest is 8 minutes 20 seconds old and still falls on today.
  add("Today", 5, (i) => Math.min(sinceMidnight / 2, HOUR) * ((i + 1) / 6));
  // Between 1/7 and 5/7 of a day before midnight, roughly 20:34 back to 06:51 yesterday, well away
  // from both ends of that day.
  add("Yesterday", 5, (i) => sinceMidnight + (DAY * (i + 1)) / 7);
  // Starts two days before the last midnight and goes back in steps of six hours; the tenth lies
  // 4.25 days before it, inside the seven-day group.
  add("Week", 10, (i) => 2 * DAY + sinceMidnight + i * 6 * HOUR);
  add("Month", 10, (i) => 10 * DAY + i * DAY);
  add("Old tide", 15, (i) => 60 * DAY + i * DAY);
  // At 90 days these are older than the other seeds, so finding them at the top shows that the
  // star places them, not their date.
  for (let i = 0; i < 3; i += 1) chats.push({ title: `Starred ${i + 1}`, updatedAt: ago(DAY * 90), pinned: true });
  return chats;
}

async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: "Close sidebar" }).waitFor({ timeout: 10000 });
}

const drawer = (page: Page) => page.getByTestId("sidebar");

/** How far the drawer's list has scrolled, so positions found at different scrolls compare. */
async function scrolledBy(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Takes the first element in document order whose content is taller than its box; the one
    // pixel of slack absorbs rounding. If nothing overflows, the result is 0.
    const scrollers = [...document.querySelectorAll('[data-testid="sidebar"] *')].filter(
      (node) => node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== "visible",
    );
    return scrollers[0]?.scrollTop ?? 0;
  });
}

/** Scrolls the drawer's list the way a finger would, until the target shows; pages load on the way. */
async function scrollUntilShown(page: Page, target: Locator) {
  const box = await drawer(page).boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is parked in the lower part of the
  // drawer first. The drawer must be open, or there is no box to aim at.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height * 0.7);
  // At most 80 steps of 300 pixels, 24,000 in all. A target that has not shown by then fails in
  // the wait after the loop.
  for (let i = 0; i < 80 && !(await target.isVisible()); i += 1) {
    await page.mouse.wheel(0, 300);
    // a wheel step scrolls at the next frame
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  }
  await target.waitFor({ timeout: 10000 });
}

test("the drawer lists the starred chats and the date groups in order, pages to the end, and filters", async (t) => {
  await seed(fortyFiveChats());
  await withApp(t, SIGNED_IN, async ({ page }) => {
    await openDrawer(page);
    // the groups come in order from the top: each found by scrolling down from the one before
    let previousTop = -Infinity;
    for (const title of ["Starred", "Today", "Yesterday", "Previous 7 days", "Previous 30 days", "Older"]) {
      const heading = drawer(page).getByText(title, { exact: true });
      await scrollUntilShown(page, heading);
      // boundingBox is relative to the viewport, so the scroll offset is added. A heading at 500
      // with no scroll gives 500; the next at 400 after scrolling 900 gives 1300 and rightly
      // counts as lower.
      const top = (await heading.boundingBox())!.y + (await scrolledBy(page));
      assert.ok(top > previousTop, `${title} stands below the group before it`);
      previousTop = top;
    }

    // a chat that arrives between two pages moves the server's pages by one: the repeat shows once
    await seed([{ title: "Arrived meanwhile", updatedAt: new Date().toISOString() }]);
    const end = drawer(page).getByTestId("chat-list-end");
    await scrollUntilShown(page, end);
    await drawer(page).getByText("Old tide 15", { exact: true }).waitFor();
    // Week 10 and Month 1 are the 20th and 21st newest of the unstarred seeds. The exact match
    // matters for Month 1, which would otherwise also find Month 10.
    assert.equal(await drawer(page).getByText("Week 10", { exact: true }).count(), 1);
    assert.equal(await drawer(page).getByText("Month 1", { exact: true }).count(), 1);

    // "tid" occurs in the Old tide titles but not in Today, so one row has to leave and another
    // has to stay.
    await drawer(page).getByTestId("chat-list-search").fill("tid");
    await drawer(page).getByText("Today 1", { exact: true }).waitFor({ state: "detached", timeout: 5000 });
    await drawer(page).getByText("Old tide 1", { exact: true }).waitFor();
  });
});

test("a row opens its chat, closes the drawer and stands highlighted", async (t) => {
  const [id] = await seed([
    {
      title: "Tides",
      updatedAt: ago(HOUR / 4),
      messages: [
        { role: "user", content: "How do tides work?" },
        { role: "assistant", content: "The moon pulls the sea." },
      ],
    },
    { title: "Other", updatedAt: ago(HOUR / 2) },
  ]);
  await withApp(t, SIGNED_IN, async ({ page }) => {
    await openDrawer(page);
    await drawer(page).getByText("Tides", { exact: true }).click();
    await page.waitForURL(new RegExp(`/chat/${id}$`));
    await page.getByText("The moon pulls the sea.").waitFor({ timeout: 10000 });
    // the answer was there: opening the chat asked for none
    assert.equal(await page.getByText(/streams in\.$/).count(), 0);
    await page.getByTestId("chat-title").filter({ hasText: "Tides" }).waitFor();
    // The drawer must be closed before openDrawer runs again, since that helper takes a visible
    // close button as proof of an open drawer.
    await page.getByRole("button", { name: "Close sidebar" }).waitFor({ state: "hidden", timeout: 10000 });
    await openDrawer(page);
    const background = (testId: string) =>
      drawer(page)
        .getByTestId(testId)
        .evaluate((node) => getComputedStyle(node).backgroundColor);
    const other = (await drawer(page)
      .getByText("Other", { exact: true })
      .locator("xpath=ancestor::button[1]")
      .getAttribute("data-testid"))!;
    // Compares two rows with each other instead of with a fixed colour, so the check holds under a
    // change of theme.
    assert.notEqual(await background(`chat-list-item-${id}`), await background(other));
  });
});

test("a long press stars, renames and, after its confirmation, deletes a chat", async (t) => {
  const [first] = await seed([{ title: "Tides", updatedAt: ago(HOUR / 4) }]);
  await withApp(t, SIGNED_IN, async ({ page }) => {
    await openDrawer(page);
    // Found by id, not by title, so the same locator still fits after the chat is starred and
    // renamed.
    const row = () => drawer(page).getByTestId(`chat-list-item-${first}`);
    const longPress = async () => {
      // mouse.down presses at the pointer's current place, so each press hovers first; starring
      // may have moved the row.
      await row().hover();
      await page.mouse.down();
      await page.waitForTimeout(800);
      await page.mouse.up();
    };
    await longPress();
    await drawer(page).getByRole("button", { name: "Star chat", exact: true }).click();
    await drawer(page).getByText("Starred", { exact: true }).waitFor({ timeout: 10000 });

    await longPress();
    await drawer(page).getByRole("button", { name: "Rename chat", exact: true }).click();
    await page.getByTestId("rename-chat-input").fill("Moon and sea");
    await page.getByTestId("rename-chat-confirm").click();
    await drawer(page).getByText("Moon and sea", { exact: true }).waitFor({ timeout: 10000 });

    await longPress();
    await drawer(page).getByRole("button", { name: "Delete chat", exact: true }).click();
    await drawer(page).getByRole("button", { name: "Confirm", exact: true }).click();
    await page.getByText("Chat successfully deleted").waitFor({ timeout: 10000 });
    await drawer(page).getByText("Moon and sea", { exact: true }).waitFor({ state: "detached" });
    // gone on the server too: a fresh load does not bring it back
    await page.reload();
    await openDrawer(page);
    // Zero rows would also be counted in a list that has not loaded yet, so the list's end must
    // show before the count means anything.
    await drawer(page).getByTestId("chat-list-end").waitFor({ timeout: 10000 });
    assert.equal(await row().count(), 0);
  });
});

test("an answer goes on streaming while another chat is open, and is whole on return and after a reload", async (t) => {
  await seed([{ title: "Elsewhere", updatedAt: ago(HOUR / 4) }]);
  await withApp(t, SIGNED_IN, async ({ page }) => {
    // 70 chunks at 60 ms take about 4.2 seconds, meant to outlast the switch to the other chat.
    await setScenario({ chat: { style: "plain", chunks: 70, pauseMs: 60 } });
    await startChat(page, "How do tides work?");
    const chatUrl = page.url();
    await openDrawer(page);
    await drawer(page).getByText("Elsewhere", { exact: true }).click();
    await page.getByTestId("chat-title").filter({ hasText: "Elsewhere" }).waitFor({ timeout: 10000 });
    await openDrawer(page);
    await drawer(page).getByText("How do tides work?").first().click();
    await page.waitForURL(chatUrl);
    await page
      .getByText(/streams in\.$/)
      .first()
      .waitFor({ timeout: 30000 });
    // Kept from before the reload, to be compared word for word with what the page shows once its
    // memory is gone.
    const answer = await page
      .getByText(/streams in\.$/)
      .first()
      .textContent();
    await page.reload();
    await page
      .getByText(/streams in\.$/)
      .first()
      .waitFor({ timeout: 30000 });
    assert.equal(
      await page
        .getByText(/streams in\.$/)
        .first()
        .textContent(),
      answer,
    );
  });
});

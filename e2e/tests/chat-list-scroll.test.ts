// Scrolling the drawer through 10,000 loaded chats: every page loads, and the list scrolls back to its newest chat.
// How smooth that scroll is, frame by frame, is held to its goal by the drawer benchmark.
import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { closeBrowser, resetStandIn, withApp } from "../support/browser";
import { scrollDrawerThroughChats, seedChats } from "../support/drawer-scroll";

after(closeBrowser);

beforeEach(resetStandIn);

const COUNT = 10_000;

test("the drawer loads 10,000 chats to the list's end and scrolls back to the newest", async (t) => {
  await seedChats(COUNT);
  await withApp(t, { path: "/chat", seenOnboarding: true, signedIn: true }, async ({ page }) => {
    const gaps = await scrollDrawerThroughChats(page);
    // the way back up from the end of 10,000 rows takes many frames of 1,500 pixels
    assert.ok(gaps.length > 20, `the scroll back took ${gaps.length} frames`);
  });
});

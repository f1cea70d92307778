// Scrolling the drawer through 10,000 loaded chats in Chromium from the web build: the longest gap between two
// frames while the list goes back to its top at 1,500 pixels a frame.
import { openApp, resetStandIn } from "../e2e/support/browser";
import { scrollDrawerThroughChats, seedChats } from "../e2e/support/drawer-scroll";
import { reportGoal } from "./goals";
import { withWebApp } from "./web-app";

const COUNT = 10_000;
const RUNS = 3;

export async function run(): Promise<void> {
  await withWebApp("drawer scroll", async () => {
    const longest: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await resetStandIn();
      await seedChats(COUNT);
      const app = await openApp({ path: "/chat", seenOnboarding: true, signedIn: true });
      try {
        const gaps = await scrollDrawerThroughChats(app.page);
        longest.push(Math.max(...gaps));
        console.log(`drawer scroll over ${COUNT} chats, run ${run + 1}: ${gaps.length} frames`);
      } finally {
        await app.context.close();
      }
    }
    console.log(`longest gaps: ${longest.map((ms) => ms.toFixed(1)).join(", ")} ms`);
    reportGoal(
      `drawer scroll over ${COUNT} chats: longest gap between two frames, worst of ${RUNS}`,
      Math.max(...longest),
      50,
      " ms",
    );
  });
}

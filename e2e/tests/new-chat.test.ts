import { after, test } from "node:test";

import { closeBrowser, resetStandIn, withApp } from "../support/browser";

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

import { after, test } from "node:test";

import { type AppPage, closeBrowser, STAND_IN_URL, withApp } from "../support/browser";

after(closeBrowser);

const PROMPT = "What is the tallest mountain?";

async function sendFromNewChat({ page }: AppPage) {
  const field = page.getByTestId("message-text-input");
  await field.waitFor({ timeout: 30000 });
  await field.fill(PROMPT);
  await page.getByLabel("Send message").click();
  await page.waitForURL(/\/chat\/chat-\d+$/, { timeout: 20000 });
}

test("a prompt typed on the new-chat page creates the chat and opens its route", async (t) => {
  await fetch(`${STAND_IN_URL}/__scenario`, { method: "DELETE" });
  await withApp(t, { path: "/chat", seenOnboarding: true }, sendFromNewChat);
});

test("the opened chat shows the prompt", async (t) => {
  await fetch(`${STAND_IN_URL}/__scenario`, { method: "DELETE" });
  await withApp(t, { path: "/chat", seenOnboarding: true }, async (app) => {
    await sendFromNewChat(app);
    await app.page.getByText(PROMPT).first().waitFor({ timeout: 20000 });
  });
});

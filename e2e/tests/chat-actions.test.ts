/*
 * Drives the actions on one chat in a browser page: the drawer opened from the avatar, the items
 * of the menu behind the chat's title, and the edit of a sent prompt. openAnsweredChat brings the
 * page to a chat with an answer and a title, and chooseInChatMenu then picks an item by its name.
 * setScenario decides the pace of the next answer, so a test that needs a slower stream calls it
 * again before sending.
 */
import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { type Page } from "playwright-core";

import { closeBrowser, resetStandIn, setScenario, startChat, withApp } from "../support/browser";

after(closeBrowser);

beforeEach(resetStandIn);

const PROMPT = "How do tides work?";
const SIGNED_IN = { path: "/chat", seenOnboarding: true, signedIn: true } as const;

/** A signed-in user's chat with its first answer, and its generated title in the header. */
async function openAnsweredChat(page: Page) {
  await setScenario({ chat: { style: "plain", chunks: 4, pauseMs: 10 } });
  await startChat(page, PROMPT);
  await page
    .getByText(/streams in\.$/)
    .first()
    .waitFor({ timeout: 20000 });
  // The title is waited for apart from the answer, because the menu helper clicks it and the later
  // checks read it.
  await page.getByTestId("chat-title").filter({ hasText: PROMPT }).waitFor({ timeout: 10000 });
}

async function chooseInChatMenu(page: Page, item: string) {
  await page.getByTestId("chat-title").click();
  await page.getByRole("menuitem", { name: item }).click();
}

test("the avatar shows the user's initials and opens the drawer", async (t) => {
  await withApp(t, SIGNED_IN, async ({ page }) => {
    await openAnsweredChat(page);
    const avatar = page.getByRole("button", { name: "Open menu" });
    await avatar.getByText("AL", { exact: true }).waitFor();
    await avatar.click();
    await page.getByRole("button", { name: "Close sidebar" }).waitFor({ timeout: 10000 });
  });
});

test("the title's menu stars, then archives the chat", async (t) => {
  await withApp(t, SIGNED_IN, async ({ page }) => {
    await openAnsweredChat(page);
    await chooseInChatMenu(page, "Star");
    await page.getByTestId("chat-title-star").waitFor({ timeout: 10000 });

    await chooseInChatMenu(page, "Archive");
    await page.getByText("This chat is read-only. Continue the conversation in a new chat.").waitFor();
    await page.getByText("Chat successfully archived").waitFor();
    // an archived chat's title is plain: no star, no menu
    const title = page.getByTestId("chat-title");
    // count() reads the page at once and does not retry, so this wait has to come first: it holds
    // the test until the title has been redrawn without its menu.
    await page.getByTestId("chat-title-chevron").waitFor({ state: "detached" });
    assert.equal(await title.getByTestId("chat-title-star").count(), 0);
  });
});

test("Delete asks first, then deletes the chat for good and opens a new chat", async (t) => {
  await withApp(t, SIGNED_IN, async ({ page }) => {
    await openAnsweredChat(page);
    // Taken before the deletion, which moves the page to /chat and would lose the chat's own path.
    const chatPath = new URL(page.url()).pathname;
    const dialogs: string[] = [];
    // The listener must stand before the menu click that raises the dialog. Without one Playwright
    // dismisses dialogs itself, and the deletion would not be confirmed.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await chooseInChatMenu(page, "Delete");
    await page.waitForURL(/\/chat$/, { timeout: 10000 });
    assert.deepEqual(dialogs, ["Delete this chat?\n\nThis cannot be undone."]);

    // A full page load of the old path, so the result cannot come from state the page still held
    // in memory.
    await page.goto(new URL(chatPath, page.url()).href);
    await page.getByText("Chat not found").waitFor({ timeout: 20000 });
  });
});

test("Rename gives the chat the title typed in its sheet", async (t) => {
  await withApp(t, SIGNED_IN, async ({ page }) => {
    await openAnsweredChat(page);
    await chooseInChatMenu(page, "Rename");
    const field = page.getByTestId("rename-chat-input");
    await field.waitFor();
    // Typed with two spaces on either side, while the title is expected to read without them.
    await field.fill("  Moon and sea  ");
    await page.getByRole("button", { name: "Confirm" }).click();
    await page
      .getByTestId("chat-title")
      .filter({ hasText: /^Moon and sea$/ })
      .waitFor({ timeout: 10000 });
  });
});

test("an edited prompt streams a new answer; Edit is off while an answer streams", async (t) => {
  await withApp(t, SIGNED_IN, async ({ page }) => {
    await openAnsweredChat(page);
    // 40 chunks with 80 ms pauses stream for about 3.2 seconds, which leaves time to open the
    // prompt's menu again before the answer ends.
    await setScenario({ chat: { style: "plain", chunks: 40, pauseMs: 80 } });
    await page.getByTestId("user-message-bubble").click({ button: "right" });
    await page.getByRole("menuitem", { name: "Edit" }).click();
    const field = page.getByTestId("rewrite-message-input");
    await field.waitFor();
    assert.equal(await field.inputValue(), PROMPT);
    await field.fill("How do waves work?");
    await page.getByTestId("submit-button").last().click();

    await page.getByTestId("user-message-text").filter({ hasText: "How do waves work?" }).waitFor({ timeout: 10000 });
    await page
      .getByText(/^Here is an answer to “How do waves work\?”/)
      .first()
      .waitFor({ timeout: 20000 });
    // while that answer still streams, the prompt's menu offers no edit
    await page.getByTestId("user-message-bubble").click({ button: "right" });
    const edit = page.getByRole("menuitem", { name: "Edit" });
    await edit.waitFor();
    // The item stays in the menu while disabled, so the check reads its attribute instead of
    // expecting it to be missing.
    assert.equal(await edit.getAttribute("aria-disabled"), "true");
    await page.keyboard.press("Escape");
    await page
      .getByText(/streams in\.$/)
      .first()
      .waitFor({ timeout: 30000 });
  });
});

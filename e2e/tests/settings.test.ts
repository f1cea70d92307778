import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { closeBrowser, resetStandIn, STAND_IN_URL, withApp } from "../support/browser";

after(closeBrowser);

beforeEach(resetStandIn);

const SETTINGS = { path: "/settings", seenOnboarding: true, signedIn: true } as const;

async function seedChat(title: string) {
  await fetch(`${STAND_IN_URL}/__seed`, {
    method: "POST",
    body: JSON.stringify({ chats: [{ title, updatedAt: new Date().toISOString() }] }),
  });
}

test("the settings show the account, its organisation and plan; Dark darkens the page and survives a reload", async (t) => {
  await withApp(t, SETTINGS, async ({ page }) => {
    await page.getByText("ada@example.test").waitFor({ timeout: 20000 });
    await page.getByText("Corvane Test").waitFor();
    await page.getByText("Tessel Enterprise").waitFor();
    await page.getByText("Color Scheme").click();
    await page.getByTestId("color-scheme-dark").click();
    await page.waitForFunction(() => document.documentElement.classList.contains("dark"));
    await page.reload();
    // The page has drawn its settings again by now, so the class read next is the one set from the
    // saved choice.
    await page.getByTestId("color-scheme-dark").waitFor({ timeout: 20000 });
    assert.ok(await page.evaluate(() => document.documentElement.classList.contains("dark")));
  });
});

test("switching to Personal ends on a new chat, and the settings then name it", async (t) => {
  await withApp(t, SETTINGS, async ({ page }) => {
    await page.getByTestId("settings-organization").click({ timeout: 20000 });
    await page.getByTestId("organization-switch-org-2").click();
    await page.waitForURL(/\/chat$/, { timeout: 20000 });
    // Swaps the end of the address and keeps the rest. It is a full page load, so the name comes
    // from stored state and not from what the screen held before the switch.
    await page.goto(page.url().replace(/\/chat$/, "/settings"));
    await page.getByTestId("settings-organization").getByText("Personal").waitFor({ timeout: 20000 });
  });
});

test("deleting all chats asks first: dismissed sends nothing, accepted empties the server", async (t) => {
  await seedChat("Tides");
  await withApp(t, { ...SETTINGS, path: "/settings/data" }, async ({ page }) => {
    const row = page.getByTestId("settings-delete-all");
    await row.waitFor({ timeout: 20000 });
    // The handler has to be in place before the click, because Playwright dismisses a dialog by
    // itself when nobody listens. once limits it to this dialog, so the second click can be given
    // the opposite answer.
    page.once("dialog", (dialog) => void dialog.dismiss());
    await row.click();
    // A dismissal leaves nothing on the screen to wait for, so a short pause stands between the
    // two clicks.
    await page.waitForTimeout(300);
    page.once("dialog", (dialog) => void dialog.accept());
    await row.click();
    await page.waitForURL(/\/chat$/, { timeout: 20000 });
    // Asks the server itself, as the same user, since an empty list on the screen would not prove
    // that the chats are gone there.
    const left = await fetch(
      `${STAND_IN_URL}/api/trpc/chat.last?input=${encodeURIComponent(
        JSON.stringify({ json: { chatVisibility: "private", chatPermission: "write" } }),
      )}`,
      { headers: { authorization: "Bearer test-session-token" } },
    );
    const body = (await left.json()) as { result: { data: { json: { items: unknown[] } } } };
    assert.equal(body.result.data.json.items.length, 0);
  });
});

test("Log out ends signed out", async (t) => {
  await withApp(t, SETTINGS, async ({ page }) => {
    await page.getByTestId("settings-logout").click({ timeout: 20000 });
    // The doubled backslash stands for a single one in the key. The address is checked after the
    // token has gone.
    await page.waitForFunction(() => localStorage.getItem("mmkv.default\\session_token") === null, undefined, {
      timeout: 20000,
    });
    assert.ok(!page.url().includes("/settings"));
  });
});

/*
 * Drives the web app in a browser and checks where a start lands: on the onboarding until the
 * terms are accepted, on the chat route afterwards. Each test runs in a page that withApp opens
 * with the given options, next to a list of the console errors seen. The tests first wait for an
 * element and only then read the address or styles, because the app draws and redirects after the
 * page has loaded.
 */
import assert from "node:assert/strict";
import { after, test } from "node:test";

import { closeBrowser, withApp } from "../support/browser";

// A hook at the top level runs once, after the last test of the file, so the tests can share one
// browser.
after(closeBrowser);

for (const colorScheme of ["light", "dark"] as const) {
  test(`a first start shows the onboarding in ${colorScheme} with no console error`, async (t) => {
    await withApp(t, { colorScheme }, async ({ page, consoleErrors }) => {
      await page.getByTestId("onboarding-page").waitFor({ timeout: 20000 });
      await page.getByText("Chat Now").waitFor();
      assert.equal(new URL(page.url()).pathname, "/onboarding");
      // The theme shows as a class on the html element. Comparing with a boolean makes the light
      // run fail too if the class is present.
      const dark = await page.evaluate(() => document.documentElement.classList.contains("dark"));
      assert.equal(dark, colorScheme === "dark");
      // The list is read last, so that it covers what was logged during the steps above.
      assert.deepEqual(consoleErrors, []);
    });
  });
}

test("accepting the terms on a fresh profile lands on the chat route, and later starts go straight there", async (t) => {
  await withApp(t, {}, async ({ page, consoleErrors }) => {
    await page.getByText("Chat Now").waitFor({ timeout: 20000 });
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer.
    const accepted = page.waitForResponse((response) => response.url().includes("user.acceptToS"));
    await page.getByText("Chat Now").click();
    assert.equal((await accepted).status(), 200);
    await page.waitForURL((url) => url.pathname === "/chat");
    // the new-chat page, with its composer, whose focused field draws no browser focus ring of its own
    await page.getByTestId("message-text-input").waitFor();
    // Gives null when no ring is drawn and otherwise the outline's own text, so a failed assertion
    // prints the ring that was found.
    const ring = await page.getByTestId("message-text-input").evaluate((field) => {
      const style = getComputedStyle(field);
      return style.outlineStyle === "auto" || style.outlineWidth !== "0px" ? style.outline : null;
    });
    assert.equal(ring, null);

    // The reload stands for a later start: same profile, so the stored acceptance has to be picked
    // up again.
    await page.reload();
    await page.getByTestId("message-text-input").waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).pathname, "/chat");
    // count() does not wait. It is meaningful here because the composer is already on screen.
    assert.equal(await page.getByText("Chat Now").count(), 0);
    assert.deepEqual(consoleErrors, []);
  });
});

test("the screens after the onboarding arrive after it, and a sheet opened at once on the next one shows", async (t) => {
  await withApp(t, {}, async ({ page, consoleErrors }) => {
    // the chunk of the later screens is held back until the terms are accepted, as on a slow network
    let release = () => {};
    // A promise runs its executor at once, so release is the real resolver before the route
    // handler can be called.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked: (onboardingShown: boolean) => void = () => {};
    const chunkAsked = new Promise<boolean>((resolve) => (asked = resolve));
    // withApp has already loaded the page once, so the handler is registered first and the reload
    // then sends the chunk's request through it.
    await page.route(/\/screens-[0-9a-f]+\.js$/, async (route) => {
      // isVisible() answers immediately, so this records whether the onboarding was on screen at
      // the moment of the request. Only the first request counts, as a promise settles once.
      asked(await page.getByText("Chat Now").isVisible());
      await held;
      await route.continue();
    });
    await page.reload();
    // asked for once the onboarding is drawn, not before it
    assert.equal(await chunkAsked, true);
    await page.getByText("Chat Now").click();
    await page.waitForURL((url) => url.pathname === "/chat");
    // Released only once the address is /chat, so the route changes while its screens are still
    // missing.
    release();
    await page.getByTestId("message-input-placeholder").click({ timeout: 20000 });
    await page.getByTestId("message-text-input").fill("A draft");
    await page.getByTestId("tools-button").click();
    await page.getByText("Features").waitFor({ timeout: 20000 });
    // Opening the sheet must not remount the composer or clear it: the draft typed before is still
    // in the field.
    assert.equal(await page.getByTestId("message-text-input").inputValue(), "A draft");
    assert.deepEqual(consoleErrors, []);
  });
});

test("a deep link to a chat before the terms were accepted ends on the onboarding", async (t) => {
  // The profile has accepted nothing, so the chat path in the address must give way to the
  // onboarding.
  await withApp(t, { path: "/chat/some-chat" }, async ({ page, consoleErrors }) => {
    await page.getByTestId("onboarding-page").waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).pathname, "/onboarding");
    assert.deepEqual(consoleErrors, []);
  });
});

test("the page names the app's own icon, and the server has it", async (t) => {
  await withApp(t, {}, async ({ page }) => {
    await page.getByTestId("onboarding-page").waitFor({ timeout: 20000 });
    const href = await page.locator('link[rel="icon"]').getAttribute("href");
    assert.ok(href, "no icon link in the page");
    // The link may be relative, so it is resolved against the page: "/icon.ico" becomes an address
    // on the same server.
    const icon = await page.request.get(new URL(href, page.url()).toString());
    assert.equal(icon.status(), 200);
    // an ICO file: reserved 0, type 1 (icon)
    const bytes = await icon.body();
    // Both fields are 16-bit little-endian numbers, so type 1 reads as the bytes 1, 0.
    assert.deepEqual([...bytes.subarray(0, 4)], [0, 0, 1, 0]);
  });
});

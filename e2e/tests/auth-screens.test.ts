import assert from "node:assert/strict";
import { after, beforeEach, test } from "node:test";

import { type Page } from "playwright-core";

import { IDENTITY_FIXTURES } from "../../stand-in/src/identity/accounts";
import { closeBrowser, resetStandIn, setScenario, startChat, withApp } from "../support/browser";

after(closeBrowser);
beforeEach(resetStandIn);

// The browser logs every refused request itself ("Failed to load resource"), and the procedure client's development
// logger each refused call ("Session is invalid" once the session expired); refusals are what these tests provoke.
const appErrors = (errors: string[]) =>
  errors.filter(
    (text) => !text.startsWith("Failed to load resource") && !text.includes("TRPCClientError: Session is invalid"),
  );

/**
 * The composer is either an open text field or a collapsed placeholder. `:visible` leaves out
 * copies that stay hidden in the page, and `first()` keeps Playwright from refusing a locator with
 * two matches.
 */
const composer = (page: Page) =>
  page.locator('[data-testid="message-text-input"]:visible, [data-testid="message-input-placeholder"]:visible').first();

/**
 * An ordinary locator does not look into an iframe, so the captcha's text is sought through its
 * frame. Nobody clicks it: the tests just wait until it says it is done.
 */
const captcha = (page: Page) => page.frameLocator('iframe[title="captcha"]').getByText("Verified (stand-in)");

async function openPasswordForm(page: Page) {
  await page.getByText("Sign in with Password").click();
  await captcha(page).waitFor({ timeout: 20000 });
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId("login-email").fill(email);
  await page.getByTestId("login-password").fill(password);
  // Waited for before every submit, also when the form is used a second time after a refusal.
  await captcha(page).waitFor();
  await page.getByTestId("auth-main-button").click();
}

test("a password sign-in carries its token to the server, survives a reload, and an expired session ends it", async (t) => {
  await withApp(t, { seenOnboarding: true }, async ({ page, consoleErrors }) => {
    // Both lists are filled by the listener below, which stays with the page through reloads and
    // navigations, so they cover the test to its end.
    const bearers: { url: string; authorization?: string }[] = [];
    const revocations: string[] = [];
    page.on("request", (request) => {
      const url = request.url();
      if (url.includes("/api/trpc") || url.includes("/api/chat")) {
        // Playwright gives header names in lower case, whatever the app wrote.
        bearers.push({ url, authorization: request.headers()["authorization"] });
      }
      if (request.method() === "DELETE" && url.includes("/self-service/logout")) revocations.push(url);
    });
    await page.getByTestId("login-button").first().click();
    await page.waitForURL((url) => url.pathname === "/login");
    await openPasswordForm(page);

    // The refused attempt comes first to show that the same form can be filled in and sent again.
    await signIn(page, IDENTITY_FIXTURES.email, "wrong-password");
    await page.getByText("Invalid credentials.").waitFor();

    // The status tells the accepted sign-in from a refused one at the same address. The wait is
    // set up before the form is sent, or the answer could slip by.
    const answer = page.waitForResponse((r) => r.url().includes("/self-service/login?flow=") && r.status() === 200);
    await signIn(page, IDENTITY_FIXTURES.email, IDENTITY_FIXTURES.password);
    // Taken from the service's own answer, so the headers further down are compared with the token
    // really issued.
    const token = ((await (await answer).json()) as { session_token: string }).session_token;
    await page.waitForURL((url) => url.pathname === "/chat");
    await composer(page).waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId("login-button").count(), 0);
    // back on the chat the sign-in was opened from, not on a second copy stacked over it
    assert.equal(await page.getByTestId("message-text-input").count(), 1);

    // A reload drops everything held in memory; still being signed in means the session was read
    // back from storage.
    await page.reload();
    await composer(page).waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId("login-button").count(), 0);

    // Drops the requests made before the sign-in, which had no token to carry. Setting the length
    // empties the very array the listener pushes to; a new array would stay empty.
    bearers.length = 0;
    await startChat(page, "Hello from a signed-in user");
    // These two checks keep the comparison below from passing on an empty list.
    assert.ok(bearers.some((r) => r.url.includes("/api/chat")));
    assert.ok(bearers.some((r) => r.url.includes("/api/trpc")));
    assert.deepEqual(
      bearers.filter((r) => r.authorization !== `Bearer ${token}`),
      [],
    );

    // The app is left before the sessions expire, so that only the chat opened again can see it: the chat still
    // open could raise the alert itself while the page is being replaced, and lose it with the page.
    const chatUrl = page.url().replace(/\/chat\/.*$/, "/chat");
    await page.goto("about:blank");
    await setScenario({ expireSessions: true });
    // listened for first: an alert nobody waits for is dismissed unseen
    const dialog = page.waitForEvent("dialog");
    // The alert can come before the page's load event, and holds it back until it is answered.
    const navigation = page.goto(chatUrl).catch(() => undefined);
    const shown = await dialog;
    assert.match(shown.message(), /Session expired/);
    await shown.accept();
    await navigation;
    await page.waitForURL((url) => url.pathname === "/login");
    // The expired token must be gone from the device, not merely unused.
    assert.equal(await page.evaluate(() => localStorage.getItem("mmkv.default\\session_token")), null);
    // An expired session is ended on the device alone: no logout request may have gone out at any
    // point in this test.
    assert.deepEqual(revocations, []);
    assert.deepEqual(appErrors(consoleErrors), []);
  });
});

test("a pending second factor holds every route until the code passes or the user cancels", async (t) => {
  await withApp(t, { seenOnboarding: true, signedIn: "pending", path: "/chat" }, async ({ page, consoleErrors }) => {
    await page.getByText("Two-Factor Authentication").waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).pathname, "/totp");
    // Opening another route by its address must lead back to the code page. `openApp` seeds the
    // session once per tab, so this load meets the state the app itself has kept.
    await page.goto(page.url().replace("/totp", "/settings"));
    await page.getByText("Two-Factor Authentication").waitFor({ timeout: 20000 });
    assert.equal(new URL(page.url()).pathname, "/totp");

    // A wrong code must leave the user on the form, where `fill` then replaces it with the right
    // one.
    await page.getByTestId("totp-code").fill("000000");
    await page.getByTestId("totp-submit").click();
    await page.getByText("The authentication code is invalid.").waitFor();

    await page.getByTestId("totp-code").fill(IDENTITY_FIXTURES.totpCode);
    await page.getByTestId("totp-submit").click();
    await page.waitForURL((url) => url.pathname === "/chat");
    assert.deepEqual(appErrors(consoleErrors), []);
  });
});

test("cancelling the second factor ends the session on the service and starts anonymous", async (t) => {
  await withApp(t, { seenOnboarding: true, signedIn: "pending" }, async ({ page, consoleErrors }) => {
    await page.getByText("Two-Factor Authentication").waitFor({ timeout: 20000 });
    // Waits for the request and not its answer, since the body it sends is what gets checked.
    const revoke = page.waitForRequest((r) => r.method() === "DELETE" && r.url().includes("/self-service/logout"));
    await page.getByTestId("totp-cancel").click();
    // The token is the one `openApp` stored. A request without a body counts as an empty object
    // and fails the comparison.
    assert.deepEqual(JSON.parse((await revoke).postData() ?? "{}"), { session_token: "test-session-token" });
    await page.getByTestId("login-button").first().waitFor();
    // The seeding script runs again on this reload but stops at its mark in session storage, so a
    // session that came back would be the app's doing.
    await page.reload();
    await page.getByTestId("login-button").first().waitFor({ timeout: 20000 });
    assert.notEqual(new URL(page.url()).pathname, "/totp");
    assert.deepEqual(appErrors(consoleErrors), []);
  });
});

test("a new account verifies its address and signs in; an unverified one is sent to verification", async (t) => {
  await withApp(t, { seenOnboarding: true, path: "/register" }, async ({ page, consoleErrors }) => {
    await page.getByText("Register with Email and Password").click();
    await captcha(page).waitFor({ timeout: 20000 });
    await page.getByTestId("register-email").fill("neo@example.test");
    await page.getByTestId("register-password").fill("long-enough");
    await page.getByTestId("auth-main-button").click();
    // Registration sends the code by itself, unlike the sign-in of an unverified account at the
    // end of this test, where it is asked for by a button.
    await page.getByText("A verification code has been sent to neo@example.test.").waitFor();

    await page.getByTestId("verification-code").fill("000000");
    await page.getByTestId("auth-main-button").click();
    await page.getByText("Invalid or used verification code.").waitFor();
    await page.getByTestId("verification-code").fill(IDENTITY_FIXTURES.verificationCode);
    await page.getByTestId("auth-main-button").click();
    // Verifying the address does not sign the user in: it leads to the login page, where the new
    // password is used for the first time.
    await page.waitForURL((url) => url.pathname === "/login");
    await openPasswordForm(page);
    await signIn(page, "neo@example.test", "long-enough");
    await page.waitForURL((url) => url.pathname === "/chat");

    // Ends the new account's session on the device without a logout request. The onboarding flag
    // goes with it, so it is set again before the reload.
    await page.evaluate(() => localStorage.clear());
    await page.goto(page.url().replace("/chat", "/login"));
    await page.evaluate(() => localStorage.setItem("mmkv.default\\hasSeenOnboarding", "true"));
    await page.reload();
    await openPasswordForm(page);
    // The password is right here, and still the unverified address leads to the verification page
    // instead of the chat.
    await signIn(page, IDENTITY_FIXTURES.unverifiedEmail, IDENTITY_FIXTURES.password);
    await page.waitForURL((url) => url.pathname === "/verification");
    await page.getByText("Send code").click();
    await page.getByText(`A verification code has been sent to ${IDENTITY_FIXTURES.unverifiedEmail}.`).waitFor();
    assert.deepEqual(appErrors(consoleErrors), []);
  });
});

test("Microsoft and Google sign in through popups; a closed popup changes nothing; an address of another account is explained", async (t) => {
  await withApp(t, { seenOnboarding: true, path: "/login" }, async ({ page, context, consoleErrors }) => {
    const microsoft = page.getByTestId("microsoftAuthBtn");
    let popup = context.waitForEvent("page");
    await microsoft.click();
    await (await popup).close();
    // The app notices the closed popup a little later, and until then the button may be disabled.
    // The next click has to wait until it can be pressed again.
    await page.waitForFunction(() => {
      const button = document.querySelector('[data-testid="microsoftAuthBtn"]');
      return button !== null && button.getAttribute("aria-disabled") !== "true";
    });
    assert.equal(new URL(page.url()).pathname, "/login");

    await setScenario({ socialAuth: "no_org" });
    // Listened for before the popup is answered, because Playwright dismisses a dialog that has no
    // listener. Once caught, it blocks the page until it is accepted.
    const dialog = page.waitForEvent("dialog");
    popup = context.waitForEvent("page");
    await microsoft.click();
    await (await popup).getByText("Continue").click();
    const shown = await dialog;
    assert.match(shown.message(), /Your tried to sign in with microsoft/);
    await shown.accept();

    // Takes the refusal back, so the same button, on the same page, now leads through to the chat.
    await setScenario({ socialAuth: null });
    popup = context.waitForEvent("page");
    await microsoft.click();
    await (await popup).getByText("Continue").click();
    await page.waitForURL((url) => url.pathname === "/chat");
    assert.deepEqual(appErrors(consoleErrors), []);
  });

  // A second context, as the first one is signed in by now and Google needs a signed-out start.
  await withApp(t, { seenOnboarding: true, path: "/login" }, async ({ page, context, consoleErrors }) => {
    const popup = context.waitForEvent("page");
    await page.getByTestId("googleAuthBtn").click();
    await (await popup).getByText("Continue as Ada Lovelace").click();
    await page.waitForURL((url) => url.pathname === "/chat");
    assert.deepEqual(appErrors(consoleErrors), []);
  });
});

test("offline, the sign-in page is covered but its back button works; the recovery link names the flow", async (t) => {
  await withApp(t, { seenOnboarding: true }, async ({ page, context, consoleErrors }) => {
    await page.getByTestId("login-button").first().click();
    await page.waitForURL((url) => url.pathname === "/login");
    await context.setOffline(true);
    await page.getByText("Network error").waitFor();
    await page.getByTestId("back-button").click();
    await page.waitForURL((url) => url.pathname !== "/login");
    await context.setOffline(false);
    await page.getByTestId("login-button").first().click();
    await page.waitForURL((url) => url.pathname === "/login");
    // The cover must be gone before the form below it can be used; being online again does not
    // lift it in the same instant.
    await page.getByText("Network error").waitFor({ state: "detached" });

    // Opening the password form creates the login flow, so the wait has to be set up before that
    // step to catch the flow's id.
    const flow = page.waitForResponse((r) => r.url().includes("/self-service/login/api"));
    await openPasswordForm(page);
    const { id } = (await (await flow).json()) as { id: string };
    const recovery = context.waitForEvent("page");
    await page.getByText("Forgot password?").click();
    const opened = await recovery;
    await opened.waitForLoadState();
    assert.equal(new URL(opened.url()).pathname, "/identity/ui/recovery");
    // The recovery page must be given the id of the flow this form started, not just any flow.
    assert.equal(new URL(opened.url()).searchParams.get("flow"), id);
    assert.deepEqual(appErrors(consoleErrors), []);
  });
});

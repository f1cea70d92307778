import { setTimeout as wait } from "node:timers/promises";

import { GoogleSignin, statusCodes } from "@react-native-google-signin/google-signin";
import { router as appRouter, Slot } from "expo-router";
import { storeRef } from "expo-router/build/global-state/store";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import * as WebBrowser from "expo-web-browser";
import { Alert, Linking } from "react-native";
import Toast from "react-native-toast-message";

import { appEnv } from "@/foundation/config";
import { createIdentityClient, ory } from "@/foundation/rpc";
import { cleanSessionToken, setSessionToken, useAuthStore } from "@/foundation/session";
import { RoutePlaceholder } from "@/foundation/start";
import { AppStorage } from "@/foundation/storage";

import { ScreenProviders } from "../../../jest/composer-host";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";
import { fakeGoogleIdToken, IDENTITY_FIXTURES } from "../../../stand-in/src/identity";

const standIn = useStandIn();
/**
 * Waits on Node's own promise timer, which goes on running while the renderer's fake clock stands
 * still.
 */
const realDelay = (ms: number) => wait(ms).then(() => undefined);
usePhoneFetch();

// the router's test renderer runs on fake timers: what the page waits for is read from the query cache instead
let queryClient = createTestQueryClient();

/**
 * Takes the place of the app's root layout. It reads `queryClient` when it renders instead of
 * receiving it once, so the pages use the client that `beforeEach` has just made, the same one
 * `flowLoaded` looks into.
 */
function TestRoot() {
  return (
    <ScreenProviders serverBaseUrl={standIn.current.url} queryClient={queryClient}>
      <Slot />
    </ScreenProviders>
  );
}

/**
 * Mounts the routes of `src/app` with four of them replaced: the root layout, the start page and
 * the two chat pages. The chat pages are where a sign-in ends, so a test can check the path it
 * reached without mounting what a chat screen needs.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      appDir: "src/app",
      overrides: {
        _layout: TestRoot,
        "(main)/(auth)/index": RoutePlaceholder,
        "(main)/(root)/(drawer)/chat/index": RoutePlaceholder,
        "(main)/(root)/(drawer)/chat/[id]/index": RoutePlaceholder,
      },
    },
    { initialUrl },
  );
}

let toast: jest.SpyInstance;
beforeEach(async () => {
  // The router's store lives at module level and outlasts a rendered tree, so the route of the
  // previous test has to be dropped before the next render.
  storeRef.current.routeInfo = undefined;
  queryClient = createTestQueryClient();
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  jest.replaceProperty(ory, "auth", createIdentityClient({ baseUrl: `${standIn.current.url}/identity` }));
  AppStorage.set("hasSeenOnboarding", true);
  // The session store is one object for the whole module. Without this a test could begin with the
  // session or the loading flag that the one before it ended with.
  cleanSessionToken();
  useAuthStore.getState().setLoading(false);
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  cleanSessionToken();
});

/**
 * Matches by prefix, and the recorded path includes the query. Asking for
 * `/self-service/login/api` therefore also counts `/self-service/login/api?refresh=true&aal=aal2`;
 * give the query to tell the two apart.
 */
const identityCalls = (method: string, path: string) =>
  standIn.current.state.requests.filter((r) => r.method === method && r.path.startsWith(`/identity${path}`));
/**
 * Password and one-time-code submits go to the same path and differ in the body's `method`. The
 * filter matters because `pendingSession` itself leaves one password submit in the record, so a
 * plain count would start at 1.
 */
const totpSubmits = () =>
  identityCalls("POST", "/self-service/login").filter((r) => (r.body as { method?: string }).method === "totp");
/**
 * Lists the toast titles since the start of the test, in order. `toContain` is also satisfied by
 * an earlier toast, while `toEqual` on the whole list proves that nothing else was shown.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { text1?: string }).text1);
const events = () => standIn.current.state.events.map((event) => [event.name, event.properties]);

/** What the fake widget does: a fresh single-use token posted by the page under the identity service. */
async function solveCaptcha() {
  const webview = await screen.findByTestId("captcha-webview");
  const token = `captcha-${Math.random()}`;
  standIn.current.state.identity.captchaTokens.add(token);
  await act(() =>
    webview.props.onMessage({ nativeEvent: { data: JSON.stringify({ token }), url: `${appEnv.AUTH_BASE_URL}/` } }),
  );
}

/**
 * Waiting for the web view is also waiting for the login flow, since the captcha's options are
 * read from that flow. Callers can count flow requests right after this returns.
 */
async function revealLoginForm() {
  fireEvent.press(await screen.findByRole("button", { name: "Sign in with Password" }));
  await screen.findByTestId("captcha-webview");
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Needs the form to be revealed already, because `type` throws on a missing field. It solves a new
 * captcha per call, as a token is good for one submit.
 */
async function submitLogin(email: string, password: string) {
  type("login-email", email);
  type("login-password", password);
  await solveCaptcha();
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Sign in" })));
}

describe("login", () => {
  it("asks for no flow before the password form is revealed", async () => {
    renderApp("/login");
    await screen.findByRole("button", { name: "Sign in with Password" });
    expect(screen.queryByTestId("login-email")).toBeNull();
    expect(screen.getByText("Continue without signing in")).toBeTruthy();
    // The count goes from 0 here to 1 after the reveal, which ties the request to the button press
    // and not to the page's mounting.
    expect(identityCalls("GET", "/self-service/login/api")).toHaveLength(0);
    await revealLoginForm();
    expect(identityCalls("GET", "/self-service/login/api")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Sign in with Password" })).toBeNull();
    expect(screen.getByText("Forgot password?")).toBeTruthy();
  });

  // The fourth column picks the error element, so "email" is looked up as `email-error`. No
  // captcha is solved in these cases, which means the field errors must show without one.
  it.each([
    ["", "x", "E-mail is required", "email"],
    ["not-an-address", "x", "Invalid email address", "email"],
    ["a@b.co", "", "Password is required", "password"],
  ])("refuses %j / %j with %s and sends nothing but the event", async (email, password, message, field) => {
    renderApp("/login");
    await revealLoginForm();
    type("login-email", email);
    type("login-password", password);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Sign in" })));
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
    expect(identityCalls("POST", "/self-service/login")).toHaveLength(0);
    // The event is sent apart from the submit and may arrive later, hence the wait.
    await waitFor(() => expect(events()).toContainEqual(["sign_in_button_clicked", { method: "password" }]));
  });

  it("shows the service's refusal, then signs in and moves on", async () => {
    const router = renderApp("/login?redirectTo=%2Fchat%2Fabc");
    await revealLoginForm();
    await submitLogin(IDENTITY_FIXTURES.email, "wrong-password");
    await waitFor(() => expect(toasts()).toContain("Invalid credentials."));
    expect(router.getPathname()).toBe("/login");

    type("login-password", IDENTITY_FIXTURES.password);
    // The refused submit has used up the first token, so a second one is needed. The address is
    // still in its field and is not typed again.
    await solveCaptcha();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Sign in" })));
    await waitFor(() => expect(router.getPathname()).toBe("/chat/abc"));
    expect(useAuthStore.getState()).toMatchObject({ twoFactorAuthStatus: "deactivated", isLoading: false });
  });

  it("replaces a flow the service no longer holds, so the next try goes through", async () => {
    const router = renderApp("/login");
    await revealLoginForm();
    // Posted after the form is revealed: the page already holds its first flow, and it is the
    // submit that meets the expired answer.
    await fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify({ expiredFlows: true }) });
    await submitLogin(IDENTITY_FIXTURES.email, IDENTITY_FIXTURES.password);
    await waitFor(() => expect(toasts()).toContain("Login flow expired."));
    // The second request is the replacement flow. The test waits for it before solving the captcha
    // again, so the next submit does not go out with the old flow.
    await waitFor(() => expect(identityCalls("GET", "/self-service/login/api")).toHaveLength(2));
    await solveCaptcha();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Sign in" })));
    await waitFor(() => expect(router.getPathname()).toBe("/chat"));
  });

  it("sends one submit for a double tap", async () => {
    renderApp("/login");
    await revealLoginForm();
    type("login-email", IDENTITY_FIXTURES.email);
    type("login-password", IDENTITY_FIXTURES.password);
    await solveCaptcha();
    // Both presses sit inside one `act`, so the updates from the first are not flushed before the
    // second arrives. A guard that relied on the button being rendered as disabled would let two
    // submits through.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
      fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
    });
    // Waits for the session first. Counting straight after the presses could find one request
    // merely because the second had not arrived yet.
    await waitFor(() => expect(useAuthStore.getState().sessionToken).toBeTruthy());
    expect(identityCalls("POST", "/self-service/login")).toHaveLength(1);
  });

  it("sends an unverified account to verification with the typed address", async () => {
    const router = renderApp("/login?redirectTo=%2Fchat%2Fabc");
    await revealLoginForm();
    await submitLogin(IDENTITY_FIXTURES.unverifiedEmail, IDENTITY_FIXTURES.password);
    await waitFor(() => expect(router.getPathname()).toBe("/verification"));
    expect(router.getSearchParams()).toEqual({
      emailToVerify: IDENTITY_FIXTURES.unverifiedEmail,
      redirectTo: "/chat/abc",
    });
    // This refusal is answered by the change of page, so no toast may appear. The "Send code"
    // button shows that no code has been asked for yet, unlike after a registration, where the
    // countdown is already running.
    expect(toasts()).toEqual([]);
    expect(screen.getByRole("button", { name: "Send code" })).toBeTruthy();
  });

  it("opens the second-factor page for an account that has one", async () => {
    const router = renderApp("/login");
    await revealLoginForm();
    await submitLogin(IDENTITY_FIXTURES.totpEmail, IDENTITY_FIXTURES.password);
    await waitFor(() => expect(router.getPathname()).toBe("/totp"));
    expect(await screen.findByText("Two-Factor Authentication")).toBeTruthy();
    // The password alone leaves the session `pending`; an account without a second factor ends as
    // `deactivated`.
    expect(useAuthStore.getState().twoFactorAuthStatus).toBe("pending");
  });

  it("opens the recovery page of the current flow, and survives a phone that cannot open it", async () => {
    // The press has to catch this rejection itself, as nothing in the test awaits the promise that
    // `openURL` returns.
    const open = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no handler"));
    renderApp("/login");
    await revealLoginForm();
    const flow = identityCalls("GET", "/self-service/login/api").length;
    expect(flow).toBe(1);
    await act(async () => fireEvent.press(screen.getByText("Forgot password?")));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/identity\/ui\/recovery\?flow=login-flow-\d+$/));
  });

  it("leaves no loading flag behind when the page goes", async () => {
    renderApp("/login");
    await revealLoginForm();
    // The flag is raised by hand with no sign-in running, so it is the change of page that must
    // lower it. The store outlives the page, and a flag left up would be seen by the next one.
    act(() => useAuthStore.getState().setLoading(true));
    await act(async () => appRouter.replace("/register"));
    await screen.findByText("Register an account");
    expect(useAuthStore.getState().isLoading).toBe(false);
  });
});

describe("second factor", () => {
  async function pendingSession() {
    const flow = (await (await fetch(`${standIn.current.url}/identity/self-service/login/api`)).json()) as {
      id: string;
    };
    standIn.current.state.identity.captchaTokens.add("c-totp");
    const response = await fetch(`${standIn.current.url}/identity/self-service/login?flow=${flow.id}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        method: "password",
        identifier: IDENTITY_FIXTURES.totpEmail,
        password: IDENTITY_FIXTURES.password,
        transient_payload: { captcha_token: "c-totp" },
      }),
    });
    const { session_token } = (await response.json()) as { session_token: string };
    setSessionToken(session_token, "pending");
    return session_token;
  }

  const codeField = () => screen.getByTestId("totp-code");
  // the second-factor flow has no mark on the page: its answer is awaited once it was asked for
  async function flowLoaded() {
    // The session token is part of the query key, so a flow fetched for another session does not
    // end the wait.
    await waitFor(() =>
      expect(queryClient.getQueryData(["flowId", "totp", useAuthStore.getState().sessionToken])).toBeTruthy(),
    );
    // the cache tells its screens on a timer of its own
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
  // Call `flowLoaded` first when the code is meant to reach the service; without a flow the page
  // answers a well-formed code with a toast and sends nothing.
  async function submitCode(code: string) {
    fireEvent.changeText(codeField(), code);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Submit code" })));
  }

  // Five and seven characters, one to either side of the accepted length of six.
  it.each(["12345", "1234567"])("refuses %s without sending it", async (code) => {
    await pendingSession();
    renderApp("/totp");
    await screen.findByText("Two-Factor Authentication");
    // The query is needed here: without it the prefix would also match the flow that
    // `pendingSession` asked for, and the count would be 2.
    await waitFor(() => expect(identityCalls("GET", "/self-service/login/api?refresh=true&aal=aal2")).toHaveLength(1));
    await submitCode(code);
    expect(await screen.findByText("Please enter a valid 6 digits code.")).toBeTruthy();
    expect(totpSubmits()).toHaveLength(0);
  });

  it("sends six letters as they are, and shows the service's refusal", async () => {
    await pendingSession();
    renderApp("/totp");
    await flowLoaded();
    await submitCode("abcdef");
    await waitFor(() => expect(toasts()).toContain("The authentication code is invalid."));
    // Six letters pass because the page checks the length and leaves the content to the service.
    // The comparison covers the whole body, so it also shows that no captcha payload goes with
    // this submit.
    expect(totpSubmits()[0]?.body).toEqual({ method: "totp", totp_code: "abcdef" });
  });

  it("moves on with the right code", async () => {
    await pendingSession();
    const router = renderApp("/totp");
    await flowLoaded();
    await submitCode(IDENTITY_FIXTURES.totpCode);
    await waitFor(() => expect(router.getPathname()).toBe("/chat"));
    expect(useAuthStore.getState().twoFactorAuthStatus).toBe("deactivated");
  });

  it("stays while the service still asks for the factor", async () => {
    await pendingSession();
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ totpStillPending: true }),
    });
    const router = renderApp("/totp");
    await flowLoaded();
    await submitCode(IDENTITY_FIXTURES.totpCode);
    await waitFor(() => expect(identityCalls("GET", "/sessions/whoami")).toHaveLength(1));
    // An empty `act` lets the answer's remaining promise steps and renders run. Without it the
    // checks below could pass just because the page had not reacted yet.
    await act(async () => {});
    expect(router.getPathname()).toBe("/totp");
    expect(useAuthStore.getState().twoFactorAuthStatus).toBe("pending");
  });

  it("cancels by ending the session, and a late answer does not sign the user back in", async () => {
    const token = await pendingSession();
    // The answer to the submit is held for 300 ms, and Cancel is pressed in that time. The test
    // later waits 500 ms, so the answer has been in for about 200 ms when the final checks run.
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ identityDelays: { "/self-service/login": 300 } }),
    });
    const router = renderApp("/totp");
    await flowLoaded();
    fireEvent.changeText(codeField(), IDENTITY_FIXTURES.totpCode);
    fireEvent.press(screen.getByRole("button", { name: "Submit code" }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Cancel" })));
    await waitFor(() => expect(router.getPathname()).toBe("/"));
    const logout = identityCalls("DELETE", "/self-service/logout/api");
    expect(logout[0]?.body).toEqual({ session_token: token });
    // the late answer comes, and changes nothing
    await waitFor(() => expect(totpSubmits()).toHaveLength(1));
    // past the service's delay, on the real clock (the router's renderer fakes the global one)
    await act(() => realDelay(500));
    // The late answer carries a valid session, so a null token shows that it was dropped and not
    // stored over the logout.
    expect(useAuthStore.getState().sessionToken).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it("says so when the flow has not come yet", async () => {
    await pendingSession();
    // Comes after `pendingSession`, which needs a working service to get its token.
    await fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify({ identityDown: true }) });
    renderApp("/totp");
    await screen.findByText("Two-Factor Authentication");
    await submitCode("123456");
    await waitFor(() => expect(toasts()).toContain("Something went wrong. Please retry."));
  });
});

describe("registration and verification", () => {
  // Expects the register page to be rendered and returns once the press is handled; the caller
  // waits for the outcome. The last name is left empty.
  async function register(email: string, password = "long-enough") {
    fireEvent.press(await screen.findByRole("button", { name: "Register with Email and Password" }));
    await screen.findByTestId("captcha-webview");
    type("register-email", email);
    type("register-password", password);
    type("register-first-name", "Neo");
    await solveCaptcha();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Sign up" })));
  }

  it("hands a new account over to its code, which a wrong code does not pass and the right one does", async () => {
    const router = renderApp("/register?redirectTo=%2Fchat%2Fabc");
    await register("neo@example.test");
    await waitFor(() => expect(router.getPathname()).toBe("/verification"));
    expect(await screen.findByText("A verification code has been sent to neo@example.test.")).toBeTruthy();
    expect(toasts()).toContain("Registration successful.");
    // The countdown runs at once because the registration has already sent the first code.
    expect(screen.getByTestId("countdown")).toHaveTextContent("Resend code in  60s.");

    fireEvent.changeText(screen.getByTestId("verification-code"), "000000");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Continue" })));
    await waitFor(() => expect(toasts()).toContain("Invalid or used verification code."));
    expect(router.getPathname()).toBe("/verification");

    fireEvent.changeText(screen.getByTestId("verification-code"), IDENTITY_FIXTURES.verificationCode);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Continue" })));
    await waitFor(() => expect(router.getPathname()).toBe("/login"));
    // `redirectTo` has passed from registration through verification to the sign-in page, while
    // `emailToVerify` is left behind. Verifying does not sign the user in, so the target is still
    // needed there.
    expect(router.getSearchParams()).toEqual({ redirectTo: "/chat/abc" });
    expect(toasts()).toContain("Verification successful.");
  });

  it("shows the service's refusal of a taken address and keeps the page", async () => {
    const router = renderApp("/register");
    await register(IDENTITY_FIXTURES.email);
    await waitFor(() => expect(toasts()).toContain("An account with the same email exists already."));
    expect(router.getPathname()).toBe("/register");
  });

  it("leads an account registered without a hand-over to the sign-in page", async () => {
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ registrationWithoutVerification: true }),
    });
    const router = renderApp("/register");
    await register("trinity@example.test");
    await waitFor(() => expect(router.getPathname()).toBe("/login"));
    // The exact list also rules out a toast about a missing verification.
    expect(toasts()).toEqual(["Registration successful."]);
  });

  it("sends a code from the address of a refused sign-in, and a failed resend leaves nothing unhandled", async () => {
    const unhandled = jest.fn();
    // A promise nobody catches would not fail an assertion by itself, so the process-wide event is
    // recorded and checked at the end.
    process.on("unhandledRejection", unhandled);
    try {
      renderApp(`/verification?emailToVerify=${encodeURIComponent(IDENTITY_FIXTURES.unverifiedEmail)}`);
      await waitFor(() => expect(identityCalls("GET", "/self-service/verification/api")).toHaveLength(1));
      await waitFor(() => expect(screen.getByRole("button", { name: "Send code" })).not.toBeDisabled());
      await act(async () => fireEvent.press(screen.getByRole("button", { name: "Send code" })));
      expect(await screen.findByText(/A verification code has been sent to new@example.test/)).toBeTruthy();
      expect(toasts()).toContain("Verification code sent. Check your email.");

      // The service goes down after the first code was sent, so it is the resend that fails.
      await fetch(`${standIn.current.url}/__scenario`, {
        method: "POST",
        body: JSON.stringify({ identityDown: true }),
      });
      // the countdown's end allows a resend
      const countdown = screen.getByTestId("countdown");
      expect(countdown).toBeTruthy();
      // Ends the countdown by calling its callback, with no 60 seconds to wait. The component is
      // found by its `initialCountdown` value, so a change of that number breaks this lookup.
      await act(async () => screen.UNSAFE_getByProps({ initialCountdown: 60 }).props.onCountdownEnd());
      await act(async () => fireEvent.press(screen.getByRole("button", { name: "Resend code" })));
      await waitFor(() => expect(toasts()).toContain("Failed to resend code."));
      expect(screen.getByRole("button", { name: "Resend code" })).not.toBeDisabled();
      // Gives a stray rejection time to surface before the listener's calls are checked.
      await act(async () => {});
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The process is shared with the tests that follow, so the listener must go even when an
      // assertion throws.
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("social sign-in", () => {
  it("signs in with Google's token, and a cancelled chooser ends quietly", async () => {
    const signIn = jest.spyOn(GoogleSignin, "signIn");
    signIn.mockResolvedValueOnce({ type: "cancelled", data: null });
    const router = renderApp("/login");
    await act(async () => fireEvent.press(await screen.findByTestId("googleAuthBtn")));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // The button is disabled while an attempt runs, and a press on a disabled button does nothing,
    // so the second attempt has to wait for this.
    await waitFor(() => expect(screen.getByTestId("googleAuthBtn")).not.toBeDisabled());
    expect(toasts()).toEqual([]);
    // The social buttons report `auth_method`, whereas the password form's event carries `method`.
    expect(events()).toContainEqual(["sign_in_button_clicked", { auth_method: "google" }]);

    signIn.mockResolvedValueOnce({
      type: "success",
      data: {
        idToken: fakeGoogleIdToken(IDENTITY_FIXTURES.email),
        serverAuthCode: null,
        scopes: [],
        user: { id: "g", email: IDENTITY_FIXTURES.email, name: null, givenName: "Ada", familyName: null, photo: null },
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId("googleAuthBtn")));
    await waitFor(() => expect(router.getPathname()).toBe("/chat"));
    // each attempt has its own flow
    expect(identityCalls("GET", "/self-service/login/api")).toHaveLength(2);
    // Looks at the last submit. The given name "Ada" and the null family name become `first:
    // "Ada"` and `last: ""`, so a missing name goes out as an empty string, not as null.
    expect(identityCalls("POST", "/self-service/login").at(-1)?.body).toMatchObject({
      method: "oidc",
      provider: "google",
      traits: { name: { first: "Ada", last: "" } },
    });
  });

  it.each([
    ["IN_PROGRESS", "Authentication is already in progress."],
    ["PLAY_SERVICES_NOT_AVAILABLE", "Google authentication services are not available on this device."],
  ] as const)("tells the user when the SDK answers %s", async (name, text) => {
    const code = statusCodes[name];
    // The page tells SDK failures apart by the error's `code`, so it is attached here as the SDK
    // would do.
    jest.spyOn(GoogleSignin, "signIn").mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    renderApp("/login");
    await act(async () => fireEvent.press(await screen.findByTestId("googleAuthBtn")));
    await waitFor(() => expect(toasts()).toContain(text));
    expect(useAuthStore.getState().isLoading).toBe(false);
  });

  it("shows its own text when the service refuses Google's token", async () => {
    jest.spyOn(GoogleSignin, "signIn").mockResolvedValueOnce({
      type: "success",
      data: { idToken: "forged", serverAuthCode: null, scopes: [], user: {} as never },
    });
    renderApp("/login");
    await act(async () => fireEvent.press(await screen.findByTestId("googleAuthBtn")));
    await waitFor(() => expect(toasts()).toContain("Native authentication failed"));
  });

  /** The in-app browser: the stand-in's provider page is passed through as a user would. */
  function browserContinues() {
    // Turns a page such as `/__provider/microsoft?x=1` into `/__provider/microsoft/continue?x=1`.
    // The redirect is not followed, because it leads to the app's own scheme, which `fetch` cannot
    // open; its `location` is returned the way the in-app browser reports the final address.
    return jest.spyOn(WebBrowser, "openAuthSessionAsync").mockImplementation(async (url) => {
      const page = new URL(url);
      const back = await fetch(`${page.origin}${page.pathname}/continue${page.search}`, { redirect: "manual" });
      return { type: "success", url: back.headers.get("location") ?? "" };
    });
  }

  it("signs in with Microsoft through the browser and one token exchange", async () => {
    const open = browserContinues();
    const router = renderApp("/login");
    await act(async () => fireEvent.press(await screen.findByTestId("microsoftAuthBtn")));
    await waitFor(() => expect(router.getPathname()).toBe("/chat"));
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining("/__provider/microsoft"),
      expect.stringMatching(/:\/\/login$/),
      {
        browserPackage: undefined,
        preferEphemeralSession: false,
      },
    );
    // The code in the returned address is traded for a session with a single request.
    expect(identityCalls("GET", "/sessions/token-exchange")).toHaveLength(1);
  });

  // The last column is the full list of toasts. A closed browser and a refused exchange end
  // silently, while a return without a code tells the user to retry.
  it.each([
    ["closed", null, []],
    ["without a code", "no_code", ["Something went wrong. Please retry."]],
    ["with a code the service refuses to exchange", "unknown_code", []],
  ])("ends a browser sign-in %s with the buttons back", async (_label, socialAuth, shown) => {
    if (socialAuth === "unknown_code") {
      // the exchange is refused: breadcrumb only
      jest
        .spyOn(WebBrowser, "openAuthSessionAsync")
        .mockResolvedValue({ type: "success", url: "tessel://login?code=unknown" });
    } else if (socialAuth) {
      await fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify({ socialAuth }) });
      browserContinues();
    } else jest.spyOn(WebBrowser, "openAuthSessionAsync").mockResolvedValue({ type: "dismiss" } as never);
    renderApp("/login");
    await act(async () => fireEvent.press(await screen.findByTestId("microsoftAuthBtn")));
    await waitFor(() => expect(screen.getByTestId("microsoftAuthBtn")).not.toBeDisabled());
    expect(toasts()).toEqual(shown);
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, sessionToken: null });
  });

  it("explains an address that belongs to another account", async () => {
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ socialAuth: "no_org" }),
    });
    browserContinues();
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    renderApp("/register");
    await act(async () => fireEvent.press(await screen.findByTestId("microsoftAuthBtn")));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0]?.[0]).toBe("Native authentication failed");
    expect(alert.mock.calls[0]?.[1]).toContain("Your tried to register with microsoft");
  });

  it("revokes the provider and alerts when the exchange brings no usable session", async () => {
    browserContinues();
    // The browser step and the exchange go through; it is the session lookup after them that
    // fails.
    await fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify({ whoamiStatus: 500 }) });
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const signOut = jest.spyOn(GoogleSignin, "signOut");
    renderApp("/login");
    await act(async () => fireEvent.press(await screen.findByTestId("microsoftAuthBtn")));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith("Native authentication failed", "Native authentication failed");
    // The Google SDK's sign-out is called although the attempt was made with Microsoft.
    expect(signOut).toHaveBeenCalled();
    // The token from the exchange must not stay in the store once its session could not be read.
    expect(useAuthStore.getState().sessionToken).toBeNull();
  });
});

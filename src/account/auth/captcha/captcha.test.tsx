/*
 * Checks the captcha from both ends: the pure helpers that read a flow, size the widget, filter
 * loads and build the page, and then the rendered component and the token hook. The component
 * tests never run the page itself. They take the props given to the web view, call its handlers
 * with made-up events and watch the success callback, the toast and the log. Spies are set up
 * before each of those tests and restored after it.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { appEnv } from "@/foundation/config";
import { AppSentry } from "@/foundation/logging";

import { renderWithProviders } from "../../../../jest/render";
import { adaptReceivedCaptchaData, adaptSentCaptchaData } from "./captcha-data";
import { buildCaptchaPage, captchaHeight, captchaScale, isCaptchaLoadAllowed } from "./captcha-page";
import { CaptchaWebview } from "./captcha-webview";
import { useCaptchaToken } from "./use-captcha-token";

/**
 * The expected origins and addresses derive from the configured address, so the tests hold for
 * whatever host the test configuration names.
 */
const AUTH = appEnv.AUTH_BASE_URL;
/**
 * Builds the smallest flow that still holds a captcha node. `value` goes in untouched: the
 * readable cases pass JSON text, not an object, because the options arrive as a string that has to
 * be parsed.
 */
const flowWith = (value: unknown) => ({
  ui: { nodes: [{ attributes: { node_type: "input", name: "captcha_turnstile_options", value } }] },
});

describe("captcha data", () => {
  // The last row shows that a flow without the captcha node is valid and gives an empty object.
  // That differs from a node that is present but unreadable, which throws in the next table.
  it.each([
    [
      "a dotted field path gives its last part",
      flowWith(JSON.stringify({ sitekey: "key-1", response_field_name: "transient_payload.captcha_token" })),
      { captchaSiteKey: "key-1", captchaFieldName: "captcha_token" },
    ],
    [
      "a plain field name stays whole",
      flowWith(JSON.stringify({ sitekey: "key-2", response_field_name: "token" })),
      { captchaSiteKey: "key-2", captchaFieldName: "token" },
    ],
    ["a flow without a captcha node", { ui: { nodes: [{ attributes: { node_type: "input", name: "x" } }] } }, {}],
  ])("%s", (_label, flow, expected) => {
    expect(adaptReceivedCaptchaData(flow as never)).toEqual(expected);
  });

  it.each([
    ["not JSON", flowWith("{")],
    ["no field name", flowWith(JSON.stringify({ sitekey: "k" }))],
    ["no nodes", { ui: {} }],
  ])("an unreadable captcha fails the flow: %s", (_label, flow) => {
    expect(() => adaptReceivedCaptchaData(flow as never)).toThrow();
  });

  // The token decides whether anything is sent. With a token but no field name, the key falls back
  // to the captcha node's own name; with a field name but no token, the payload stays empty.
  it.each([
    [{ captchaToken: "tok", captchaFieldName: "captcha_token" }, { captcha_token: "tok" }],
    [{ captchaToken: "tok" }, { captcha_turnstile_options: "tok" }],
    [{ captchaFieldName: "captcha_token" }, {}],
    [{}, {}],
  ])("sends %j as %j", (args, payload) => {
    expect(adaptSentCaptchaData(args)).toEqual({ transient_payload: payload });
  });
});

describe("scale and size", () => {
  it.each([
    ["a phone 360 wide at pixel ratio 2.5", { width: 360, isMobile: true, isTablet: false, pixelRatio: 2.5 }, 4.6],
    ["a tablet 1200 wide in landscape", { width: 1200, isTablet: true, isMobile: false, isLandscape: true }, 7],
    ["a tablet 800 wide in portrait", { width: 800, isTablet: true, isMobile: false, isLandscape: false }, 7],
    ["any other device", { width: 1000, isTablet: false, isMobile: false }, 1],
  ])("%s", (_label, input, scale) => {
    // The row is spread last, so its values win over the defaults. The portrait tablet row gets
    // pixel ratio 1 from here, while the phone row brings its own 2.5. The comparison is to ten
    // decimals because 4.6 has no exact binary form.
    expect(captchaScale({ isLandscape: false, pixelRatio: 1, ...input })).toBeCloseTo(scale, 10);
  });

  it("is 100 high on a tablet and 80 elsewhere", () => {
    expect(captchaHeight(true)).toBe(100);
    expect(captchaHeight(false)).toBe(80);
  });
});

describe("loads", () => {
  // Cuts any path off the configured address, so the second row can ask for a page outside that
  // path but on the same origin. The port row swaps the digits after the first colon for 1, so it
  // relies on the configured address naming a port.
  const origin = new URL(AUTH).origin;
  it.each([
    ["the identity service's page", { url: `${AUTH}/`, isTopFrame: true }, true],
    ["another path of the same origin", { url: `${origin}/elsewhere`, isTopFrame: true }, true],
    ["an address that only contains the service's", { url: `https://evil.example/?${AUTH}`, isTopFrame: true }, false],
    ["the same host on another port", { url: `${AUTH.replace(/:(\d+)/, ":1")}/`, isTopFrame: true }, false],
    ["a load without an address", { isTopFrame: true }, false],
    ["the widget's own frame elsewhere", { url: "https://challenges.example/frame", isTopFrame: false }, true],
  ])("%s: %s", (_label, request, allowed) => {
    // For the top frame the origin has to match as a whole: an address that carries the service's
    // address in its query is refused. A load in an inner frame may go elsewhere, which the
    // widget's own frame needs.
    expect(isCaptchaLoadAllowed(request, AUTH)).toBe(allowed);
  });
});

describe("page", () => {
  it("keeps a hostile site key and script address as text, and knows two themes only", () => {
    // Both texts try to close their attribute and open a script of their own. The unknown theme is
    // cast past the type check to show what happens at run time.
    const page = buildCaptchaPage({
      siteKey: '"><script>alert(1)</script>',
      scale: 2,
      colorScheme: "purple" as never,
      scriptUrl: 'https://cdn.example/a.js"></script><script>alert(2)</script>',
    });
    // Both injected texts contain this fragment, so one check covers the site key and the script
    // address together.
    expect(page).not.toContain("<script>alert");
    expect(page).toContain('data-sitekey="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(page).toContain('data-theme="light"');
    expect(page).toContain("transform:scale(2)");
    expect(page).toContain('data-callback="onCaptchaSuccess"');
    expect(page).toContain('data-error-callback="onCaptchaError"');
  });
});

describe("CaptchaWebview", () => {
  let toast: jest.SpyInstance;
  let breadcrumbs: jest.SpyInstance;
  beforeEach(() => {
    // The toast is replaced by a stub, while the log spy still calls through to the real method
    // and only records its arguments.
    toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
    breadcrumbs = jest.spyOn(AppSentry, "recordLog");
  });
  afterEach(() => jest.restoreAllMocks());

  // The extra props come last, so a test can override any default. An explicit `siteKey:
  // undefined` counts as an override and removes the key.
  function renderCaptcha(props: Partial<Parameters<typeof CaptchaWebview>[0]> = {}) {
    const onSuccess = jest.fn();
    const view = renderWithProviders(
      <CaptchaWebview siteKey="site-1" unmounted={false} onSuccess={onSuccess} {...props} />,
    );
    return { onSuccess, view };
  }

  // Calls the web view's message handler as the page would. The address defaults to the identity
  // service's own, also when `undefined` is passed, so only a test that names another address
  // simulates a foreign sender.
  const post = (data: string, url = `${AUTH}/`) =>
    act(() => screen.getByTestId("captcha-webview").props.onMessage({ nativeEvent: { data, url } }));

  it.each([
    ["without a site key", { siteKey: undefined }],
    ["while a step runs", { unmounted: true }],
  ])("keeps its place and loads nothing %s", (_label, props) => {
    renderCaptcha(props);
    expect(screen.queryByTestId("captcha-webview")).toBeNull();
    // 80 is the height outside tablets, so this also shows that the tests run as a phone.
    expect(screen.getByTestId("captcha-placeholder")).toHaveStyle({ height: 80 });
  });

  it("runs the page under the identity service and asks before each load", () => {
    renderCaptcha();
    const webview = screen.getByTestId("captcha-webview");
    // The base address gives the inline page an origin, the same one against which its messages
    // and top-frame loads are checked.
    expect(webview.props.source).toEqual({ html: expect.stringContaining('data-sitekey="site-1"'), baseUrl: AUTH });
    expect(webview.props.onShouldStartLoadWithRequest({ url: `https://evil.example/?${AUTH}`, isTopFrame: true })).toBe(
      false,
    );
    expect(webview.props.onShouldStartLoadWithRequest({ url: `${AUTH}/`, isTopFrame: true })).toBe(true);
  });

  it("builds a new page, and so a new widget, when its width changes", () => {
    renderCaptcha();
    // No layout event has fired yet, so this page still has the starting scale of 1. The test
    // needs a width whose scale differs from 1, or the text would stay the same.
    const before = screen.getByTestId("captcha-webview").props.source.html;
    fireEvent(screen.getByTestId("captcha-container"), "layout", {
      nativeEvent: { layout: { width: 300, height: 80 } },
    });
    expect(screen.getByTestId("captcha-webview").props.source.html).not.toBe(before);
  });

  it("hands each token to the screen and only logs the widget's errors", async () => {
    const { onSuccess } = renderCaptcha();
    await post(JSON.stringify({ token: "tok-1" }));
    expect(onSuccess).toHaveBeenCalledWith("tok-1");

    await post(JSON.stringify({ error: "110200" }));
    // Still one call, from the first token: an error message must not reach the success callback.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(breadcrumbs).toHaveBeenCalledWith("Error in Captcha", { error: "110200" });

    // A message may hold both fields. They are handled independently, so the token is delivered
    // and the error is logged.
    await post(JSON.stringify({ token: "tok-2", error: "late" }));
    expect(onSuccess).toHaveBeenLastCalledWith("tok-2");
    expect(breadcrumbs).toHaveBeenCalledWith("Error in Captcha", { error: "late" });
    expect(toast).not.toHaveBeenCalled();
  });

  it("reports an unreadable message with a toast", async () => {
    const { onSuccess } = renderCaptcha();
    await post("not json");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: "error", text1: "Something went wrong. Please retry." }),
    );
  });

  // The rows without an address use the sender default, so they are ignored for their content
  // alone. These messages are dropped silently, unlike text that is not JSON, which raises the
  // toast.
  it.each([
    ["another origin", JSON.stringify({ token: "forged" }), "https://evil.example/"],
    ["a token that is no text", JSON.stringify({ token: { forged: true } }), undefined],
    ["an empty token", JSON.stringify({ token: "" }), undefined],
  ])("ignores a message from %s", async (_label, data, url) => {
    const { onSuccess } = renderCaptcha();
    await post(data, url);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

it("forgets a token once a submit has taken it", () => {
  const { result } = renderHook(() => useCaptchaToken());
  act(() => result.current.setCaptchaToken("tok-1"));
  expect(result.current.captchaToken).toBe("tok-1");
  let taken: string | undefined;
  // The value leaves through an outer variable because `act` does not hand back the callback's
  // result here.
  act(() => {
    taken = result.current.takeCaptchaToken();
  });
  expect(taken).toBe("tok-1");
  expect(result.current.captchaToken).toBeUndefined();
  // The second take finds nothing, so one token cannot go out with two submits.
  expect(result.current.takeCaptchaToken()).toBeUndefined();
});

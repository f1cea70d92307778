/*
 * Tests the frame's pieces through what the user sees: the optional parts of `AuthForm`, the
 * course of the countdown, the password eye, the field borders and error line, and the offline
 * overlay. Components render inside the app's test providers, while router calls are replaced by
 * spies so that no navigation takes place. The session store is the real one and is shared between
 * tests, so its loading flag is put back after each.
 */
import NetInfo, { useNetInfo } from "@react-native-community/netinfo";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { router } from "expo-router";
import { useForm } from "react-hook-form";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { useAuthStore } from "@/foundation/session";

import { renderWithProviders } from "../../../../jest/render";
import { AuthControlledInput } from "./auth-controlled-input";
import AuthForm, { type AuthFormProps } from "./auth-form";
import { AuthInput } from "./auth-input";
import { CountdownTimer } from "./countdown-timer";
import { NetworkErrorOverlay } from "./network-error-overlay";

afterEach(() => {
  // Goes back to real time, since the countdown test installs fake timers that would otherwise
  // hold up later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
  useAuthStore.getState().setLoading(false);
});

/**
 * Initial metrics let `SafeAreaProvider` render its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Gives the required props defaults; the spread comes last, so each test states only what it
 * changes.
 */
const renderForm = (props: Partial<AuthFormProps> = {}) =>
  renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthForm title="Title" buttonText="Go" onSubmit={jest.fn()} isLoading={false} {...props}>
        <Text>fields</Text>
      </AuthForm>
    </SafeAreaProvider>,
  );

describe("AuthForm", () => {
  it.each([
    ["both", { linkText: "Sign up", linkHref: "/register" as const }, true],
    ["a text without a route", { linkText: "Sign up" }, false],
    ["a route without a text", { linkHref: "/register" as const }, false],
  ] as const)("shows the link with %s only when both are given", (_label, props, shown) => {
    renderForm({ linkDescription: "No account?", ...props });
    // The description must show in all three rows, even when the link beside it is left out.
    expect(screen.getByText(/No account\?/)).toBeTruthy();
    expect(screen.queryByRole("link", { name: "Sign up" }) !== null).toBe(shown);
  });

  it("opens its link by dismissal", () => {
    const dismissTo = jest.spyOn(router, "dismissTo").mockImplementation(() => undefined);
    renderForm({ linkDescription: "No account?", linkText: "Sign up", linkHref: "/register" });
    fireEvent.press(screen.getByRole("link", { name: "Sign up" }));
    expect(dismissTo).toHaveBeenCalledWith("/register");
  });

  it("shows the bypass link without the main button, and leads to the new chat", () => {
    // The empty implementation keeps the spy from running the real navigation.
    const navigate = jest.spyOn(router, "navigate").mockImplementation(() => undefined);
    renderForm({ isMainActionVisible: false, showByPassButton: true });
    expect(screen.queryByRole("button", { name: "Go" })).toBeNull();
    fireEvent.press(screen.getByText("Continue without signing in"));
    expect(navigate).toHaveBeenCalledWith("/(main)/(root)/(drawer)/chat");
  });

  // No row passes `canResendOtpCode`, so its default of false applies: where the button shows it
  // must be disabled, and the countdown depends on `handleCountdownEnd` alone.
  it.each([
    ["without its action", { showResendOtpCodeButton: true }, false, false],
    ["disabled, without a countdown end", { showResendOtpCodeButton: true, resendOtpCode: jest.fn() }, true, false],
    [
      "disabled, with its countdown",
      { showResendOtpCodeButton: true, resendOtpCode: jest.fn(), handleCountdownEnd: jest.fn() },
      true,
      true,
    ],
  ])("the resend block %s", (_label, props, button, countdown) => {
    renderForm(props);
    const resend = screen.queryByRole("button", { name: "Resend code" });
    expect(resend !== null).toBe(button);
    if (resend) expect(resend).toBeDisabled();
    expect(screen.queryByTestId("countdown") !== null).toBe(countdown);
  });

  it("veils the form block, not the heading, while a sign-in step runs", () => {
    renderForm();
    expect(screen.queryByTestId("auth-form-veil")).toBeNull();
    // The store is changed from outside React, so `act` is needed to flush the new render before
    // the veil is looked up.
    act(() => useAuthStore.getState().setLoading(true));
    expect(screen.getByTestId("auth-form-veil")).toBeTruthy();
    expect(screen.getByText("Title")).toBeTruthy();
  });
});

describe("CountdownTimer", () => {
  it("counts whole seconds, ends once, and stops silently when it leaves", () => {
    // Must come before the render, so that the interval is created on the fake clock.
    jest.useFakeTimers();
    const onEnd = jest.fn();
    const view = renderWithProviders(<CountdownTimer initialCountdown={60} onCountdownEnd={onEnd} />);
    // the English text ends in a blank of its own
    expect(screen.getByTestId("countdown")).toHaveTextContent("Resend code in  60s.");
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId("countdown")).toHaveTextContent("Resend code in  59s.");
    // One second has passed already, so 59 more ticks bring 60 down to exactly 0.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId("countdown")).toHaveTextContent("Resend code in  0s.");
    // Five more seconds would give further ticks if the interval were still running; the callback
    // count must stay at 1.
    act(() => jest.advanceTimersByTime(5_000));
    expect(onEnd).toHaveBeenCalledTimes(1);

    const early = jest.fn();
    // The new `key` makes React mount a fresh timer. Without it the old instance would be updated,
    // with its count already at 0, and `early` could never fire, whatever unmounting does.
    view.rerender(<CountdownTimer initialCountdown={3} onCountdownEnd={early} key="second" />);
    view.unmount();
    // Ten seconds is well past the three the timer had left, so a leaked interval would show here.
    act(() => jest.advanceTimersByTime(10_000));
    expect(early).not.toHaveBeenCalled();
  });
});

describe("fields", () => {
  it("has no eye while empty, and the eye shows the characters", () => {
    const view = renderWithProviders(<AuthInput isPassword value="" testID="pw" />);
    expect(screen.getByTestId("password-eye")).toBeDisabled();
    view.rerender(<AuthInput isPassword value="secret" testID="pw" />);
    // A password starts hidden; one press on the eye must turn `secureTextEntry` off.
    expect(screen.getByTestId("pw").props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId("password-eye"));
    expect(screen.getByTestId("pw").props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: "eye" })).toBeTruthy();
  });

  it("shows the error border over the focus border, and keeps its error line", () => {
    // `useForm` is a hook and needs a component around it. The extra text gives the test a way to
    // call `setError` from inside.
    function Field() {
      const { control, setError } = useForm<{ email: string }>({ defaultValues: { email: "" } });
      return (
        <>
          <AuthControlledInput control={control} name="email" label="E-mail" testID="email" required />
          <Text onPress={() => setError("email", { message: "Invalid email address" })}>fail</Text>
        </>
      );
    }
    renderWithProviders(<Field />);
    // The line holds a blank before any error, which is what keeps its height.
    expect(screen.getByTestId("email-error")).toHaveTextContent(" ");
    fireEvent(screen.getByTestId("email"), "focus");
    // Taken while focused and without an error. The field is not blurred before the failure, so a
    // different colour later proves that the error wins over focus.
    const focused = screen.getByTestId("email-box").props.style.borderColor;
    fireEvent.press(screen.getByText("fail"));
    expect(screen.getByTestId("email-error")).toHaveTextContent("Invalid email address");
    expect(screen.getByTestId("email-box").props.style.borderColor).not.toBe(focused);
    expect(screen.getByText(" *")).toBeTruthy();
  });
});

describe("NetworkErrorOverlay", () => {
  // `null` stands for a state not yet known and must leave the page open, just like `true`; only
  // `false` covers it.
  it.each([
    [true, false],
    [null, false],
    [false, true],
  ])("with a connection reported %s, covers the page: %s", (isConnected, covered) => {
    jest.mocked(useNetInfo).mockReturnValue({ ...NetInfo, isConnected } as never);
    renderWithProviders(<NetworkErrorOverlay />);
    expect(screen.queryByText("Network error") !== null).toBe(covered);
  });
});

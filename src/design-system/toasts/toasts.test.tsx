/*
 * Mounts the toast host, triggers toasts from plain functions outside React, and checks what
 * reaches the screen. Each test renders the host first, shows a toast inside `act`, then waits for
 * its text before looking at the icon or frame. The looks tests read the flattened frame style to
 * compare colours, corners and shadows in the light scheme, and the last one switches to dark.
 */
import { act, render, screen } from "@testing-library/react-native";
import { colorScheme } from "nativewind";

import { AppLogger } from "@/foundation/logging";
import { showErrorToast, showInfoToast, showSuccessToast } from "@/foundation/toast";

import { flatStyle, rgba } from "../testing/styles";
import { ToastProvider } from "./index";
import { TOAST_FRAME_SHADOW } from "./toast-layouts";

const LONG = "A long confirmation that goes on and on so that it has to wrap onto more than one line of the row";

it.each([
  ["success", showSuccessToast, true],
  ["info", showInfoToast, true],
  ["error", showErrorToast, false],
])("a %s toast shown from plain code appears with its layout", async (_type, show, hasIcon) => {
  render(<ToastProvider />);
  act(() => show(LONG));
  expect(await screen.findByText(LONG)).toBeOnTheScreen();
  expect(screen.queryByTestId("toast-icon") !== null).toBe(hasIcon);
});

it("shows the logger's network toast from outside any component", async () => {
  render(<ToastProvider />);
  // The error comes with its own toast message, yet a failed network request must show the network
  // text instead, hence the check that "ignored" is absent.
  act(() => AppLogger.error(new TypeError("Network request failed"), { toastMessage: "ignored" }));
  expect(await screen.findByText("Network error. Please check your connection.")).toBeOnTheScreen();
  expect(screen.queryByText("ignored")).toBeNull();
});

describe("looks", () => {
  const frame = () => flatStyle(screen.getByTestId("toast-frame"));

  it.each([
    ["success", showSuccessToast, "#f5f5f5", true, "600"],
    ["info", showInfoToast, "#f5f5f5", true, "600"],
    ["error", showErrorToast, "#ef4444", false, "400"],
  ])(
    "a %s toast draws its background, rounded frame, shadows and paragraph text",
    async (_t, show, bg, themed, weight) => {
      render(<ToastProvider />);
      act(() => show("Saved"));
      await screen.findByText("Saved");
      const style = frame();
      expect(rgba(style.backgroundColor)).toEqual(rgba(bg));
      expect(style.borderRadius).toBe(8);
      // Splits only at commas outside parentheses: the lookahead rejects a comma that meets a ")"
      // before any "(". The commas within "rgba(0, 0, 0, 0.05)" therefore stay, and a list of two
      // shadows gives two entries.
      const shadows = String(style.boxShadow).split(/,(?![^(]*\))/);
      // the frame's own small drop shadow, and the theme's deprecated shadow on the two light toasts
      expect(shadows).toHaveLength(themed ? 2 : 1);
      expect(shadows.join(",")).toContain(TOAST_FRAME_SHADOW);
      expect(flatStyle(screen.getByText("Saved"))).toMatchObject({ fontSize: 16, lineHeight: 24, fontWeight: weight });
    },
  );

  it("keeps only the frame's shadow in the dark scheme", async () => {
    colorScheme.set("dark");
    render(<ToastProvider />);
    act(() => showInfoToast("Saved"));
    await screen.findByText("Saved");
    expect(frame().boxShadow).toBe(TOAST_FRAME_SHADOW);
    // The scheme is global rather than tied to the rendered tree, so it has to be put back for
    // whatever renders next.
    colorScheme.set("light");
  });
});

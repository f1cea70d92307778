import { act, render, screen } from "@testing-library/react-native";

import { AppLogger } from "@/foundation/logging";
import { showErrorToast, showInfoToast, showSuccessToast } from "@/foundation/toast";

import { ToastProvider } from "./index";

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
  act(() => AppLogger.error(new TypeError("Network request failed"), { toastMessage: "ignored" }));
  expect(await screen.findByText("Network error. Please check your connection.")).toBeOnTheScreen();
  expect(screen.queryByText("ignored")).toBeNull();
});

/*
 * Renders the feature rows inside the new-chat provider, with a mocked settings context, and
 * checks what a tap does in both sign-in states. A switch is verified through the row's
 * accessibility state and the stored JSON, a refusal through the hint handed to the mock. Session
 * and storage are reset before each test because both outlive a render.
 */
import { render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { tap } from "@/design-system/testing/gestures";
import { useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { ScreenProviders } from "../../../jest/composer-host";
import { FeatureSelection } from "./feature-selection";
import { IntegrationSettingsContext, type IntegrationSettingsContextValue } from "./integration-settings";
import { NewChatIntegrationProvider } from "./new-chat-integration-provider";

/**
 * Shared by the tests of this file, so its calls are cleared before each one; otherwise the "not
 * called" check could see an earlier tap.
 */
const showSettingsHint = jest.fn();
const settings: IntegrationSettingsContextValue = {
  areIntegrationSettingsAvailable: true,
  openIntegrationSettingsBottomSheet: jest.fn(),
  closeIntegrationSettingsBottomSheet: jest.fn(),
  showSettingsHint,
  openConnectorConfigBottomSheet: jest.fn(),
  closeConnectorConfigBottomSheet: jest.fn(),
};

function renderSelection() {
  // The mocked settings context is the innermost one, so it wins over any value the provider above
  // supplies.
  render(
    <ScreenProviders>
      <NewChatIntegrationProvider messageInputRef={{ current: null }}>
        <IntegrationSettingsContext value={settings}>
          <FeatureSelection />
        </IntegrationSettingsContext>
      </NewChatIntegrationProvider>
    </ScreenProviders>,
  );
}

beforeEach(() => {
  useAuthStore.getState().cleanSessionToken();
  AppStorage.clearAll();
  showSettingsHint.mockClear();
});

/**
 * Looks the row up again on each call, so props read after a tap belong to the current render.
 */
const row = (id: string) => screen.getByTestId(`feature-${id}`);

it("signed out: only web search can be switched; the others point to sign-in", async () => {
  // Replaced so that running the hint's action records the route without navigating.
  const navigate = jest.spyOn(router, "navigate").mockImplementation(() => undefined);
  renderSelection();
  expect(screen.getByText("Features")).toBeOnTheScreen();
  expect(row("beta-websearch").props.accessibilityState).toMatchObject({ selected: true, disabled: false });
  expect(row("beta-imagegen").props.accessibilityState).toMatchObject({ selected: false, disabled: true });

  await tap("feature-beta-imagegen");
  expect(showSettingsHint).toHaveBeenCalledWith({ message: "Log in to use tools", action: expect.any(Function) });
  // The mock draws no hint, so the test takes the action out of the recorded call and runs it as a
  // press would.
  showSettingsHint.mock.calls[0][0].action();
  expect(navigate).toHaveBeenCalledWith("/(main)/(auth)/login");

  await tap("feature-beta-websearch");
  expect(row("beta-websearch").props.accessibilityState).toMatchObject({ selected: false });
  // The key is spelled out rather than imported: renaming the constant's value would lose stored
  // choices, and this check would then fail.
  expect(AppStorage.getString("preferredLoginlessChatFeatures")).toBe("[]");
});

it("signed in: every feature switches, and the press leaves the hint alone", async () => {
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  renderSelection();
  await tap("feature-beta-code-interpreter");
  expect(row("beta-code-interpreter").props.accessibilityState).toMatchObject({ selected: false, disabled: false });
  // The defaults without the interpreter, with the order of the rest kept.
  expect(JSON.parse(AppStorage.getString("preferredChatFeatures")!)).toEqual(["beta-imagegen", "beta-websearch"]);
  expect(showSettingsHint).not.toHaveBeenCalled();
});

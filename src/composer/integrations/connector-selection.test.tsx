import { act, render, screen, waitFor } from "@testing-library/react-native";
import { type ReactNode, useEffect } from "react";

import { tap } from "@/design-system/testing/gestures";
import { useAuthStore } from "@/foundation/session";

import { ScreenProviders } from "../../../jest/composer-host";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { useStandIn } from "../../../jest/stand-in";
import { ConnectorSelection } from "./connector-selection";
import { type OtherIntegration } from "./connectors";
import { IntegrationSettingsContext, type IntegrationSettingsContextValue } from "./integration-settings";
import { useDocumentLibraryContext } from "./library-context";
import { NewChatIntegrationProvider } from "./new-chat-integration-provider";

const standIn = useStandIn();
usePhoneFetch();

const connector = (id: string, dbName: string, flags: { isActive: boolean; isReady: boolean }): OtherIntegration => ({
  id,
  computedIntegrationInfo: { id, name: { en: id }, description: { en: "" }, dbName, iconUrl: "", ...flags },
});

/**
 * Shared by all tests in the file, so the calls are cleared before each one.
 */
const settings = {
  areIntegrationSettingsAvailable: true,
  openIntegrationSettingsBottomSheet: jest.fn(),
  closeIntegrationSettingsBottomSheet: jest.fn(),
  showSettingsHint: jest.fn(),
  openConnectorConfigBottomSheet: jest.fn(),
  closeConnectorConfigBottomSheet: jest.fn(),
} satisfies IntegrationSettingsContextValue;

/**
 * Enables a library through the real context, from inside the provider, because the rows read
 * enabledLibraries from there. Without an id it does nothing.
 */
function EnableLibrary({ id }: { id?: string }) {
  const { toggleLibrary } = useDocumentLibraryContext();
  useEffect(() => {
    if (id) toggleLibrary(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at mount
  }, []);
  return null;
}

/**
 * The settings provider sits inside the integration provider, and React uses the nearest one, so
 * the rows get the mocks.
 */
function renderRows(children?: ReactNode) {
  render(
    <ScreenProviders serverBaseUrl={standIn.current.url}>
      <NewChatIntegrationProvider messageInputRef={{ current: null }}>
        <IntegrationSettingsContext value={settings}>
          {children}
          <ConnectorSelection />
        </IntegrationSettingsContext>
      </NewChatIntegrationProvider>
    </ScreenProviders>,
  );
}

const row = (id: string) => screen.getByTestId(`connector-${id}`);

beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  jest.clearAllMocks();
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  // drive is file storage and mail is not, which sets them apart once a library is enabled. cal is
  // active but not authorised, and box is inactive.
  standIn.current.state.integrations.push(
    connector("drive", "google_drive", { isActive: true, isReady: true }),
    connector("mail", "gmail", { isActive: true, isReady: true }),
    connector("cal", "google_calendar", { isActive: true, isReady: false }),
    connector("box", "box", { isActive: false, isReady: false }),
  );
});

it("lists ready connectors first and routes presses of connectors that cannot be switched", async () => {
  renderRows();
  await waitFor(() => expect(screen.getByText("Connectors")).toBeOnTheScreen());
  expect(screen.getAllByTestId(/^connector-/).map((node) => node.props.testID)).toEqual([
    "connector-drive",
    "connector-mail",
    "connector-cal",
    "connector-box",
  ]);
  expect(row("mail").props.accessibilityState).toMatchObject({ selected: false, disabled: false });
  // Active but not ready, so the press is allowed and leads to the connector's sheet instead of a
  // toggle.
  await tap("connector-cal");
  expect(settings.openConnectorConfigBottomSheet).toHaveBeenCalledWith(expect.objectContaining({ id: "cal" }));
  expect(screen.getByText("Connect")).toBeOnTheScreen();
  // Inactive, so the row counts as disabled and its press goes to handleDisabledPress, which
  // explains itself with a hint.
  await tap("connector-box");
  expect(settings.showSettingsHint).toHaveBeenLastCalledWith({
    message: "This connector is not active. Connect it first.",
  });
});

it("with a library enabled, file-storage connectors are off limits and say why", async () => {
  standIn.current.state.libraries.push({ id: "lib-1", name: "Handbook" });
  renderRows(<EnableLibrary id="lib-1" />);
  // The connectors arrive from the server and the library is enabled in an effect, so the disabled
  // state takes a few renders to appear.
  await waitFor(() => expect(row("drive").props.accessibilityState).toMatchObject({ disabled: true }));
  // gmail is not a file-storage name, so the library does not affect it.
  expect(row("mail").props.accessibilityState).toMatchObject({ disabled: false });
  // A disabled row still has to report its press, or the user would never learn the reason.
  await tap("connector-drive");
  expect(settings.showSettingsHint).toHaveBeenLastCalledWith({
    message: "Can't use this when a document library is selected.",
  });
});

it("shows no connector section without sign-in", async () => {
  // Undoes the sign-in from beforeEach before anything renders, so the list query starts out
  // disabled.
  useAuthStore.getState().cleanSessionToken();
  renderRows();
  // An absence cannot be waited for, so this allows 50 ms of real time in which an unwanted list
  // could arrive.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(screen.queryByText("Connectors")).toBeNull();
});

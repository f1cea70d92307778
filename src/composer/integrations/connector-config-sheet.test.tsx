import { onlineManager } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import * as WebBrowser from "expo-web-browser";
import { useRef } from "react";
import Toast from "react-native-toast-message";

import { IntegrationSettingsButton } from "@/composer/message-input";
import { closeBottomSheet, type FocusableInput, openBottomSheet } from "@/design-system/bottom-sheets";
import { tap } from "@/design-system/testing/gestures";
import { AppLogger } from "@/foundation/logging";
import { useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { ScreenProviders } from "../../../jest/composer-host";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { settleListSheets } from "../../../jest/sheet-lists";
import { useStandIn } from "../../../jest/stand-in";
import { getConnectorReturnAddress, isAuthorizationGranted } from "./connector-authorization";
import { type OtherIntegration } from "./connectors";
import { NewChatIntegrationProvider } from "./new-chat-integration-provider";

jest.useFakeTimers();
// The real sheet kit is slow to render the first time under a loaded machine.
jest.setTimeout(30_000);

const standIn = useStandIn();
usePhoneFetch();

/**
 * The id appears twice because getIntegrationInfo matches fresh authorisations on the outer one,
 * while rows and sheets use the inner one. They have to agree for a connector to turn ready.
 */
function connector(id: string, dbName: string, iconUrl: string, isReady = false): OtherIntegration {
  return {
    id,
    computedIntegrationInfo: {
      id,
      name: { en: `${id} name` },
      description: { en: `${id} from the server` },
      dbName,
      iconUrl,
      isActive: true,
      isReady,
    },
  };
}

/**
 * One of each kind: one_drive is a file-storage name and takes the translated texts, while crm is
 * in no name list and falls back to what the server sent.
 */
const CONNECTORS = [
  connector("onedrive", "one_drive", "https://cdn.example.org/onedrive.png"),
  connector("crm", "crm", ""),
];

/**
 * isFocused gives the same answer for the whole test, whatever focus and blur are called with, so
 * tests count those calls instead of reading the focus state.
 */
function fakeInput(focused: boolean): jest.Mocked<FocusableInput> {
  return { focus: jest.fn(), blur: jest.fn(), isFocused: jest.fn(() => focused) };
}

function Screen({ input }: { input: FocusableInput }) {
  const messageInputRef = useRef(input);
  return (
    <NewChatIntegrationProvider messageInputRef={messageInputRef}>
      <IntegrationSettingsButton />
    </NewChatIntegrationProvider>
  );
}

/**
 * Hands the input back so that a test can count its blur and focus calls after the sheets have
 * moved.
 */
function renderScreen(input = fakeInput(false)) {
  render(
    <ScreenProviders serverBaseUrl={standIn.current.url}>
      <Screen input={input} />
    </ScreenProviders>,
  );
  return input;
}

async function openTools() {
  await tap("tools-button");
  await settleListSheets();
}

/** From the tools sheet to the connector's own sheet, as a press on a connector not yet authorised does. */
async function openConnector(id: string) {
  await openTools();
  // The rows come from a query, so the sheet can be open before the row exists.
  await waitFor(() => expect(screen.getByTestId(`connector-${id}`)).toBeOnTheScreen());
  await settleListSheets();
  await tap(`connector-${id}`);
  await settleListSheets();
  // Waiting for this button also proves the connector reached the sheet: the not-found page has a
  // go-back button but no connect button.
  await waitFor(() => expect(screen.getByTestId("connector-connect-button")).toBeOnTheScreen());
}

/**
 * Counts requests since the server's last reset of its log, so tests compare a count from before
 * the press with one after it; mounting the screen already fetches the list once.
 */
const listFetches = () =>
  standIn.current.state.requests.filter((request) => request.path.includes("integrations.otherIntegrations")).length;
let toast: jest.SpyInstance;
let session: jest.SpyInstance;

beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  AppStorage.clearAll();
  // useAvailableConnectors asks for the list only when the user is signed in, so without a token
  // no connector row would be drawn.
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  // Each test gets its own copies, so a connector marked ready on the server in one test does not
  // stay ready in CONNECTORS for the next.
  standIn.current.state.integrations = CONNECTORS.map((entry) => structuredClone(entry));
  toast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  // Spied on but given no result here: each test that expects the browser to open sets its own
  // outcome.
  session = jest.spyOn(WebBrowser, "openAuthSessionAsync");
});
afterEach(() => {
  jest.restoreAllMocks();
  // onlineManager is shared by the whole module, so the offline test would otherwise leave later
  // queries paused.
  onlineManager.setOnline(true);
});

describe("the connector sheet", () => {
  it("for a file-storage connector shows the storage text, its three examples and its icon", async () => {
    renderScreen();
    await openConnector("onedrive");
    expect(screen.getByText("Connect onedrive name")).toBeOnTheScreen();
    // The dbName one_drive selects the google_drive translations for both the description and the
    // examples, so the server's own description is not used.
    expect(screen.getByText("Search and read your files.")).toBeOnTheScreen();
    expect(screen.getAllByTestId("connector-prompt-example")).toHaveLength(3);
    expect(screen.getByText("Find the latest version of my project plan")).toBeOnTheScreen();
    expect(screen.getByTestId("connector-icon-box")).toBeOnTheScreen();
  });

  it("for a connector without an icon address shows no icon box, and the server's own description", async () => {
    renderScreen();
    await openConnector("crm");
    // No translated text is tied to the name crm, so getIntegrationCustomDescription returns
    // undefined and the server's text is used; the list of examples is empty for the same reason.
    expect(screen.getByText("crm from the server")).toBeOnTheScreen();
    expect(screen.queryByTestId("connector-icon-box")).toBeNull();
    expect(screen.queryByTestId("connector-prompt-example")).toBeNull();
  });

  it("without a connector says so, and going back reopens the tools sheet", async () => {
    renderScreen();
    // Opened by name with no row pressed, so there is no connector to show and the sheet draws its
    // not-found page.
    act(() => openBottomSheet("NewChatPageConnectorConfig"));
    await settleListSheets();
    expect(screen.getByText("Connector not found")).toBeOnTheScreen();
    await tap("connector-go-back-button");
    await settleListSheets();
    expect(screen.queryByText("Connector not found")).toBeNull();
    // This title belongs to the tools sheet, so seeing it shows that going back opened that sheet
    // and did not merely close this one.
    expect(screen.getByText("Features")).toBeOnTheScreen();
  });
});

describe("the connector's authorisation", () => {
  /** The provider's side: follows the authorisation address once and hands back where it sent the browser. */
  const provider = async (url: string): Promise<WebBrowser.WebBrowserAuthSessionResult> => {
    // With the redirect left unfollowed, the app address can be read from the location header;
    // fetch could not load an address with the app's own scheme.
    const response = await fetch(url, { redirect: "manual" });
    return { type: "success", url: response.headers.get("location") ?? "" };
  };

  it("once granted closes the sheet, fetches the list again and makes the connector switchable", async () => {
    session.mockImplementation(provider);
    renderScreen();
    await openConnector("crm");
    // Taken after the sheet is open, so the first load of the list is already counted and a later
    // rise comes from the grant.
    const before = listFetches();
    await tap("connector-connect-button");
    await waitFor(() => expect(session).toHaveBeenCalled());
    // The first argument is the address the server issued, the second the one the browser should
    // come back to.
    const [authUrl, appUrl] = session.mock.calls[0] as [string, string];
    expect(appUrl).toBe(getConnectorReturnAddress());
    expect(authUrl).toMatch(new RegExp(`^${standIn.current.url}/integrations/authorize\\?state=[0-9a-f]+$`));
    await settleListSheets();
    await waitFor(() => expect(screen.queryByTestId("connector-connect-button")).toBeNull());
    // The list query has an infinite staleTime, so this rise depends on
    // handleConnectorAuthenticated invalidating it.
    await waitFor(() => expect(listFetches()).toBeGreaterThan(before));
    expect(toast).not.toHaveBeenCalled();

    await openTools();
    // A ready connector gets the checkbox action from getActionProps, where one not yet authorised
    // gets a chevron.
    await waitFor(() => expect(screen.getByTestId("connector-crm")).toHaveProp("accessibilityRole", "checkbox"));
    // a grant is used once
    expect((await fetch(authUrl, { redirect: "manual" })).status).toBe(400);
  });

  it.each([
    ["the browser closed", { type: "cancel" }],
    ["the session dismissed", { type: "dismiss" }],
  ] as const)("changes nothing when %s", async (_, result) => {
    // Neither result carries an address, so there is nothing to judge as granted or refused;
    // giving up is the user's choice and brings no toast.
    session.mockResolvedValue(result);
    renderScreen();
    await openConnector("crm");
    const before = listFetches();
    await tap("connector-connect-button");
    await waitFor(() => expect(session).toHaveBeenCalled());
    // Settling first gives a late close or refetch time to happen, so the checks below do not pass
    // merely because they ran early.
    await settleListSheets();
    expect(screen.getByTestId("connector-connect-button")).toBeOnTheScreen();
    expect(listFetches()).toBe(before);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ["a refusal in the query", "?error=access_denied"],
    ["a refusal in the fragment", "#error=access_denied&state=x"],
  ])("on %s says so and marks nothing", async (_, suffix) => {
    // Type success means only that the browser came back. The address is built on the appUrl the
    // app passed in, so it matches the expected route and the error part alone makes it a refusal.
    session.mockImplementation(async (_url: string, appUrl: string) => ({ type: "success", url: appUrl + suffix }));
    renderScreen();
    await openConnector("crm");
    await tap("connector-connect-button");
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: "error", text1: "The connection could not be authorized. Please try again." }),
      ),
    );
    await settleListSheets();
    expect(screen.getByTestId("connector-connect-button")).toBeOnTheScreen();
    // Index 1 is crm, following the order of CONNECTORS.
    expect(standIn.current.state.integrations[1]!.computedIntegrationInfo.isReady).toBe(false);
  });

  it("a session that cannot open is recorded, not shown, and leaves the sheet as it was", async () => {
    const logged = jest.spyOn(AppLogger, "error");
    // A rejected promise is a different path from a cancel result: the session never opened, so
    // there is no result to inspect.
    session.mockRejectedValue(new Error("Popup window was blocked"));
    renderScreen();
    await openConnector("crm");
    await tap("connector-connect-button");
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ level: "breadcrumb" })),
    );
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId("connector-connect-button")).toBeOnTheScreen();
  });

  it("a refused address request shows the authorisation toast and opens no browser", async () => {
    // The fault hits getAuthUrl, the step before the browser: with no address to open, the session
    // must stay untouched.
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ faults: { "integrations.getAuthUrl": "INTERNAL_SERVER_ERROR" } }),
    });
    renderScreen();
    await openConnector("crm");
    await tap("connector-connect-button");
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text1: "The connection could not be authorized. Please try again." }),
      ),
    );
    expect(session).not.toHaveBeenCalled();
  });

  it("offline the request is tried at once and fails with the network toast, not a spinner", async () => {
    renderScreen();
    await openConnector("crm");
    // Switched only once the sheet is open, because an offline query client would hold back the
    // list request and no row would appear to press.
    onlineManager.setOnline(false);
    // Kept before the spy goes in, so the mock can pass other requests on to it without calling
    // itself.
    const phoneFetch = globalThis.fetch;
    // Only the address request fails, with the TypeError that React Native's fetch gives when
    // there is no network. A mutation in the default network mode would pause offline and leave
    // the button loading.
    jest
      .spyOn(globalThis, "fetch")
      .mockImplementation((input, init) =>
        String(input).includes("integrations.getAuthUrl")
          ? Promise.reject(new TypeError("Network request failed"))
          : phoneFetch(input, init),
      );
    await tap("connector-connect-button");
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ text1: "Network error. Please check your connection." }),
      ),
    );
    expect(session).not.toHaveBeenCalled();
    // The button has to be pressable again, so that the user can retry once the network is back.
    await waitFor(() =>
      expect(screen.getByTestId("connector-connect-button").props.accessibilityState).toMatchObject({ busy: false }),
    );
  });
});

describe("focus across the two sheets", () => {
  it("going from the tools sheet to a connector and back never brings the keyboard up", async () => {
    const input = renderScreen(fakeInput(true));
    await openConnector("crm");
    // The fake still reports itself focused, so a count of one shows that moving on to the
    // connector's sheet did not blur the field a second time.
    expect(input.blur).toHaveBeenCalledTimes(1);
    await tap("connector-go-back-button");
    await settleListSheets();
    expect(screen.getByText("Features")).toBeOnTheScreen();
    // The tools sheet closed on the way to the connector, yet that must not count as leaving the
    // sheets, or the keyboard would jump up between them.
    expect(input.focus).not.toHaveBeenCalled();
  });

  it("the tools sheet gives the focus back as it closes, when the field had it", async () => {
    const input = renderScreen(fakeInput(true));
    await openTools();
    await waitFor(() => expect(screen.getByTestId("connector-crm")).toBeOnTheScreen());
    await settleListSheets();
    // Closed directly, with no connector sheet following, which is the case where the field should
    // regain its focus.
    act(() => closeBottomSheet("NewChatPageIntegrationSettings"));
    await settleListSheets();
    expect(input.focus).toHaveBeenCalledTimes(1);
  });
});

describe("the address a session returns to", () => {
  const app = "tessel://chat";
  // A bare address counts as a grant, since only an error refuses. An error in the fragment
  // outweighs status=success in the query, and the address with an added x shows that matching a
  // prefix is not enough.
  it.each([
    [`${app}?status=success`, true],
    [app, true],
    [`${app}#done`, true],
    [`${app}?error=access_denied`, false],
    [`${app}?status=success#error=denied`, false],
    [`${app}x?status=success`, false],
    [`https://elsewhere.example/?status=success`, false],
    [undefined, false],
  ])("%p is a grant: %p", (url, granted) => {
    expect(isAuthorizationGranted(url, app)).toBe(granted);
  });

  it("is the chat's own route, and a chat id cannot reach beyond its path segment", () => {
    expect(getConnectorReturnAddress("chat-1")).toBe("tessel://chat/chat-1");
    expect(getConnectorReturnAddress()).toBe("tessel://chat");
    // The id holds a slash, a question mark and a hash; left raw, they would start a new segment,
    // a query and a fragment. The pattern accepts exactly one segment after chat.
    expect(getConnectorReturnAddress("a/b?next=x#y")).toMatch(/^tessel:\/\/chat\/[^/?#]+$/);
  });
});

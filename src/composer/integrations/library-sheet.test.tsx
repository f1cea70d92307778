import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as WebBrowser from "expo-web-browser";
import { type ReactNode, useEffect } from "react";
import { Pressable } from "react-native";

import { DocumentLibraryButton } from "@/composer/message-input";
import { tap } from "@/design-system/testing/gestures";
import { appEnv } from "@/foundation/config";
import { useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { ScreenProviders } from "../../../jest/composer-host";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { settleListSheets } from "../../../jest/sheet-lists";
import { useStandIn } from "../../../jest/stand-in";
import { ConnectorProvider, useConnectorContext } from "./connector-context";
import { type OtherIntegration } from "./connectors";
import { DocumentLibraryProvider, useDocumentLibraryContext } from "./library-context";
import { NewChatIntegrationProvider } from "./new-chat-integration-provider";

jest.useFakeTimers();
// The real sheet kit is slow to render the first time under a loaded machine.
jest.setTimeout(30_000);

const standIn = useStandIn();
usePhoneFetch();

/**
 * Six libraries are one more than the staff maximum of five, which leaves "lib-6" to be refused.
 * The accented first name serves the search test.
 */
const LIBRARIES = ["Économie", "Handbook", "Legal", "Sales", "Support", "Travel"].map((name, index) => ({
  id: `lib-${index + 1}`,
  name,
}));
const DRIVE: OtherIntegration = {
  id: "drive",
  computedIntegrationInfo: {
    id: "drive",
    name: { en: "Drive" },
    description: { en: "" },
    dbName: "google_drive",
    iconUrl: "",
    isActive: true,
    isReady: true,
  },
};

/**
 * Shows the selection outside the sheet as a comma-separated label, in the order the libraries
 * were enabled, or "none" when it is empty.
 */
function Enabled() {
  const { enabledLibraries } = useDocumentLibraryContext();
  return <Pressable testID="enabled-libraries" accessibilityLabel={enabledLibraries.join(",") || "none"} />;
}

function EnableConnector({ id }: { id: string }) {
  const { availableConnectors, toggleConnector } = useConnectorContext();
  const known = availableConnectors.some((connector) => connector.id === id);
  useEffect(() => {
    // The toggle waits until the connector has been loaded into availableConnectors, since the
    // first render may come before the server's answer.
    if (known) toggleConnector(id);
  }, [known, id, toggleConnector]);
  return null;
}

function renderNewChat(extra?: ReactNode) {
  return render(
    <ScreenProviders serverBaseUrl={standIn.current.url}>
      <NewChatIntegrationProvider messageInputRef={{ current: null }}>
        <DocumentLibraryButton />
        <Enabled />
        {extra}
      </NewChatIntegrationProvider>
    </ScreenProviders>,
  );
}

/**
 * Leave out firstRow where no row is expected, as in the loading and failure tests; waiting for
 * one there would time out.
 */
async function openLibrarySheet(firstRow?: string) {
  await waitFor(() => expect(screen.getByTestId("library-button")).toBeOnTheScreen());
  await tap("library-button");
  await settleListSheets();
  if (firstRow) await waitFor(() => expect(screen.getByTestId(`library-item-${firstRow}`)).toBeOnTheScreen());
  await settleListSheets();
}

const row = (id: string) => screen.getByTestId(`library-item-${id}`);
const enabled = () => screen.getByTestId("enabled-libraries").props.accessibilityLabel as string;
const press = (id: string) => tap(`library-item-${id}`);
let openBrowser: jest.SpyInstance;

beforeEach(async () => {
  // The server outlives a single test, so delays and faults set by an earlier one are removed
  // before anything is rendered.
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  AppStorage.clearAll();
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  standIn.current.state.libraries = LIBRARIES;
  // The spy keeps a real browser from opening. It resolves to a result because
  // openDocumentLibraryManager chains a catch on the returned promise.
  openBrowser = jest
    .spyOn(WebBrowser, "openBrowserAsync")
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
});
afterEach(() => jest.restoreAllMocks());

it("for most users a choice replaces the last one, and choosing it again clears it", async () => {
  renderNewChat();
  await openLibrarySheet("lib-1");
  // the row is the control, announced as a radio button of its own
  expect(row("lib-1")).toHaveProp("accessibilityRole", "radio");
  await press("lib-1");
  expect(enabled()).toBe("lib-1");
  await press("lib-2");
  expect(enabled()).toBe("lib-2");
  // With a maximum of one, the row that lost its selection stays enabled, so it can be chosen
  // again straight away.
  expect(row("lib-1").props.accessibilityState).toMatchObject({ selected: false, disabled: false });
  await press("lib-2");
  expect(enabled()).toBe("none");
});

it("staff get checkboxes and up to five libraries; the sixth says why it cannot be added", async () => {
  // The address is changed before rendering so that the session query already returns a staff
  // member.
  standIn.current.state.users.get("user-1")!.email = "grace@ext.corvane.ai";
  renderNewChat();
  await openLibrarySheet("lib-1");
  // The rows start as radios and turn into checkboxes once the session has arrived. Pressing
  // earlier would replace the choice instead of adding to it.
  await waitFor(() => expect(row("lib-1")).toHaveProp("accessibilityRole", "checkbox"));
  for (const id of ["lib-1", "lib-2", "lib-3", "lib-4", "lib-5"]) await press(id);
  expect(enabled()).toBe("lib-1,lib-2,lib-3,lib-4,lib-5");
  expect(row("lib-6").props.accessibilityState).toMatchObject({ disabled: true });
  // A disabled row still reacts to a press: it shows the reason and leaves the selection alone.
  await press("lib-6");
  await settleListSheets(1);
  expect(screen.getByText("You can select up to 5 libraries.")).toBeOnTheScreen();
  expect(enabled()).toBe("lib-1,lib-2,lib-3,lib-4,lib-5");
  // switching one off frees the others again, and a press clears the hint
  await press("lib-5");
  expect(row("lib-6").props.accessibilityState).toMatchObject({ disabled: false });
  await settleListSheets(1);
  expect(screen.queryByText("You can select up to 5 libraries.")).toBeNull();
});

it("with a file-storage connector on, every library is off limits and the storage hint wins", async () => {
  standIn.current.state.users.get("user-1")!.email = "grace@corvane.ai";
  standIn.current.state.integrations = [DRIVE];
  renderNewChat(<EnableConnector id="drive" />);
  await openLibrarySheet("lib-1");
  // The connector is switched on by an effect after its list has loaded, so the row becomes
  // disabled some time after it first appears.
  await waitFor(() => expect(row("lib-1").props.accessibilityState).toMatchObject({ disabled: true }));
  await press("lib-1");
  await settleListSheets(1);
  expect(screen.getByText("Can't use this when a file storage connector is enabled.")).toBeOnTheScreen();
  // Nothing was enabled beforehand, so the maximum of five plays no part and the connector alone
  // blocks the row.
  expect(enabled()).toBe("none");
});

it("a library of the open chat cannot be switched off here and points to a new chat", async () => {
  function Open() {
    const { openDocumentLibraryBottomSheet } = useDocumentLibraryContext();
    return <Pressable testID="open" onPress={openDocumentLibraryBottomSheet} />;
  }
  render(
    <ScreenProviders serverBaseUrl={standIn.current.url}>
      <ConnectorProvider isNewChat={false} chatId="chat-1" chatConnectors={[]}>
        <DocumentLibraryProvider
          isNewChat={false}
          chatId="chat-1"
          chatLibraries={["lib-1"]}
          sheetName="ChatPageDocumentLibrary"
          messageInputRef={{ current: null }}
        >
          <Open />
          <Enabled />
        </DocumentLibraryProvider>
      </ConnectorProvider>
    </ScreenProviders>,
  );
  fireEvent.press(screen.getByTestId("open"));
  await settleListSheets();
  await waitFor(() => expect(row("lib-1")).toBeOnTheScreen());
  await settleListSheets();
  // The row is selected because the provider restored the chat's libraries, and disabled because
  // its id is among them.
  expect(row("lib-1").props.accessibilityState).toMatchObject({ selected: true, disabled: true });
  await press("lib-1");
  await settleListSheets(1);
  // No file-storage connector is on and a maximum of one never blocks, so the remaining reason,
  // the open chat, supplies the hint.
  expect(screen.getByText("Start a new chat to adjust tools")).toBeOnTheScreen();
  // another library still replaces it in the selection
  await press("lib-2");
  // The lock covers pressing the chat's own row, not the selection: with a maximum of one,
  // choosing "lib-2" drops "lib-1".
  expect(enabled()).toBe("lib-2");
});

it("finds a library whatever its accents, letter case and surrounding blanks", async () => {
  renderNewChat();
  await openLibrarySheet("lib-1");
  for (const [search, shown] of [
    ["eco", true],
    ["ECO", true],
    [" éco ", true],
    ["^", true],
    ["ecox", false],
  ] as const) {
    act(() => fireEvent.changeText(screen.getByTestId("library-search-input"), search));
    // The search term is part of the compared pair, so a failure tells which term went wrong.
    expect([search, screen.queryByTestId("library-item-lib-1") !== null]).toEqual([search, shown]);
    // "Handbook" serves as the counter-example: the "eco" variants must hide it, while "^" must
    // leave both rows in place.
    expect([search, screen.queryByTestId("library-item-lib-2") !== null]).toEqual([search, search === "^"]);
  }
  // The last term, "ecox", is still in the field here, so the list is empty because of the search
  // and must not offer to create a library.
  expect(screen.getByText("Your search did not match any results.")).toBeOnTheScreen();
  expect(screen.queryByTestId("library-empty-create-button")).toBeNull();
});

it("while the list loads shows a loader and keeps the search field disabled", async () => {
  // A delay of 60 seconds holds the query in its pending state for the length of the test.
  await fetch(`${standIn.current.url}/__scenario`, {
    method: "POST",
    body: JSON.stringify({ delays: { "library.all": 60_000 } }),
  });
  renderNewChat();
  await openLibrarySheet();
  expect(screen.getByTestId("library-list-loader", { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByTestId("library-search-input")).toHaveProp("editable", false);
});

it("a failed list shows the empty state, whose button opens the web page", async () => {
  await fetch(`${standIn.current.url}/__scenario`, {
    method: "POST",
    body: JSON.stringify({ faults: { "library.all": "INTERNAL_SERVER_ERROR" } }),
  });
  renderNewChat();
  await openLibrarySheet();
  // The empty state replaces the loader only when the query has stopped pending, so this wait gets
  // a longer limit.
  await waitFor(() => expect(screen.getByText("You don't have any library yet.")).toBeOnTheScreen(), {
    timeout: 10_000,
  });
  // With no items and no search running there is nothing to look through, so the field stays
  // locked after the failure too.
  expect(screen.getByTestId("library-search-input")).toHaveProp("editable", false);
  await tap("library-empty-create-button");
  await tap("library-manager-button");
  // Both buttons open the page without a library id, hence the same address twice, ending in a
  // slash.
  expect(openBrowser.mock.calls).toEqual([
    [`${appEnv.SERVER_BASE_URL}/libraries/`],
    [`${appEnv.SERVER_BASE_URL}/libraries/`],
  ]);
});

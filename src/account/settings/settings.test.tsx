import * as Haptics from "expo-haptics";
import { storeRef } from "expo-router/build/global-state/store";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Alert, Text } from "react-native";
import Toast from "react-native-toast-message";

import { addChat, getChats, type LocalDatabase, useLocalDatabase } from "@/foundation/database";
import { useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { ScreenProviders } from "../../../jest/composer-host";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { renderScreenRouter } from "../../../jest/screen-router";
import { useStandIn } from "../../../jest/stand-in";
import { createStoredChat } from "../../../stand-in/src/procedures/chat";
import {
  ArchivedChatsPage,
  getAppVersion,
  SettingsColorSchemePage,
  SettingsDataPage,
  SettingsOrgPage,
  SettingsRootPage,
} from "./pages";
import { SWITCH_REFETCH_BOUND_MS } from "./queries";
import { SectionItem, SectionItemContent } from "./rows";

/**
 * Its `state` is read and changed directly, so a test can check what the server stored and not
 * just what the screen claims.
 */
const standIn = useStandIn();
usePhoneFetch();

let toasts: string[];
let database: LocalDatabase | undefined;
/**
 * Draws nothing; it is rendered beside the pages to hand the hook's database to the tests, which
 * wait until `database` is defined before adding chats.
 */
function CaptureDatabase() {
  database = useLocalDatabase();
  return null;
}

beforeEach(async () => {
  jest.useRealTimers();
  // The router's store is a module object shared by the tests, so the last test's route has to be
  // dropped by hand.
  storeRef.current.routeInfo = undefined;
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  AppStorage.clearAll();
  // The default user, `user-1`, may change the settings of `org-1`; tests for other roles set
  // their own token before rendering.
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
  toasts = [];
  // Keeps only the first text line of each toast, which is what the tests compare.
  jest.spyOn(Toast, "show").mockImplementation((options) => void toasts.push(String(options?.text1)));
});
// Takes the spies off again, so the call counts of one test do not run into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Looks for the name inside the path because tRPC can batch several procedures into one request;
 * such a batch counts once.
 */
const trpcRequests = (procedure: string) =>
  standIn.current.state.requests.filter((request) => request.path.includes(procedure)).length;
/**
 * Replaces all the faults but keeps the rest of the scenario, so `setFaults({})` makes every
 * procedure answer normally again.
 */
const setFaults = (faults: Record<string, string>) => {
  standIn.current.state.scenario = { ...standIn.current.state.scenario, faults };
};

/**
 * The chat and sign-in routes are plain texts: finding one of them proves that the navigation took
 * place without loading the real screen.
 */
function renderSettings(initialUrl = "/settings") {
  return renderScreenRouter(
    {
      "(main)/(root)/settings/index": SettingsRootPage,
      "(main)/(root)/settings/organizations": SettingsOrgPage,
      "(main)/(root)/settings/data": SettingsDataPage,
      "(main)/(root)/settings/color-scheme": SettingsColorSchemePage,
      "(main)/(root)/settings/archived-chats": ArchivedChatsPage,
      "(main)/(root)/(drawer)/chat/index": () => <Text>new chat page</Text>,
      "(main)/(auth)/index": () => <Text>sign-in page</Text>,
    },
    { initialUrl, serverBaseUrl: standIn.current.url, beside: <CaptureDatabase /> },
  );
}

/** Presses the button of the alert that is up, by its text. */
function answerAlert(text: string) {
  // Takes the latest alert. The mocked alert never closes, so a test can answer the same one
  // twice, as a hasty double press would.
  const call = (Alert.alert as jest.Mock).mock.calls.at(-1) as [
    string,
    string,
    { text: string; onPress?: () => void }[],
  ];
  act(() => call[2].find((button) => button.text === text)?.onPress?.());
}

describe("a settings row", () => {
  // The second and third cases differ on purpose: a row without a handler is inert but not dimmed,
  // a disabled one is both. The fourth shows that loading alone does not stop a press.
  it.each([
    // onPress, isDisabled, isLoading → press taken, dimmed, loader
    [true, false, false, true, false, false],
    [false, false, false, false, false, false],
    [true, true, false, false, true, false],
    [true, false, true, true, false, true],
  ])("onPress %s, disabled %s, loading %s", async (hasPress, isDisabled, isLoading, taken, dimmed, loader) => {
    const onPress = jest.fn();
    const impact = jest.spyOn(Haptics, "impactAsync");
    renderRouter(
      {
        index: () => (
          <ScreenProviders>
            <SectionItem
              testID="row"
              name="Row"
              onPress={hasPress ? onPress : undefined}
              isDisabled={isDisabled}
              isLoading={isLoading}
            >
              <SectionItemContent text="Value" hasChevron />
            </SectionItem>
          </ScreenProviders>
        ),
      },
      { initialUrl: "/" },
    );
    // Real timers are put back after the render, before the first query that waits.
    jest.useRealTimers();
    const row = await screen.findByTestId("row");
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(taken ? 1 : 0);
    // The impact has to match the handler: an inert row must not feel as if it had reacted.
    expect(impact).toHaveBeenCalledTimes(taken ? 1 : 0);
    if (taken) expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    // The loader takes the place of the children, so the value is missing exactly when the loader
    // shows.
    expect(screen.queryByText("Value") === null).toBe(loader);
    expect(screen.UNSAFE_queryAllByProps({ name: "loader-circle" }).length > 0).toBe(loader);
    expect(JSON.stringify(row.props.style ?? {}).includes('"opacity":0.6')).toBe(dimmed);
  });
});

describe("the account section", () => {
  it("shows the e-mail, the organisation with its way to the switch, and the plan", async () => {
    renderSettings();
    await screen.findByText("ada@example.test");
    await screen.findByText("Tessel Enterprise");
    const organization = screen.getByTestId("settings-organization");
    // The row turns enabled only after loading, and a press before that would be lost.
    await waitFor(() => expect(organization.props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(organization);
    await screen.findByTestId("organization-switch-org-2");
    expect(within(screen.getByTestId("organization-switch-org-1")).getByTestId("organization-active")).toBeTruthy();
  });

  it("keeps the organisation row inert for a user of one organisation", async () => {
    // Overrides the token from the setup; it must be set before the render so that the first
    // requests already carry it.
    useAuthStore.getState().setSessionToken("single-org-session-token", "deactivated");
    renderSettings();
    await screen.findByText("mary@example.test");
    await screen.findByText("Personal");
    // the list has loaded with one organisation
    await waitFor(() => expect(trpcRequests("organization.all")).toBeGreaterThan(0));
    expect(screen.getByTestId("settings-organization").props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText("Tessel Free")).toBeTruthy();
  });
});

describe("switching organisation", () => {
  it("makes the other organisation active, drops the local chats and opens a new chat", async () => {
    renderSettings("/settings/organizations");
    await screen.findByTestId("organization-switch-org-2");
    // The local chat can only be added once the captured database is there.
    await waitFor(() => expect(database).toBeDefined());
    addChat({ id: "old-org-chat", title: "Old", updatedAt: new Date() }, database!);
    // the active card sends nothing
    fireEvent.press(screen.getByTestId("organization-switch-org-1"));
    // No await stands between the presses, so the next one meets the lock that this one has just
    // taken.
    fireEvent.press(screen.getByTestId("organization-switch-org-2"));
    // a second card pressed mid-switch is not sent
    fireEvent.press(screen.getByTestId("organization-switch-org-1"));
    await screen.findByText("new chat page", undefined, { timeout: 5000 });
    // One request for three presses: the active card and the one pressed during the switch sent
    // nothing.
    expect(trpcRequests("session.setActiveOrganization")).toBe(1);
    expect(standIn.current.state.users.get("user-1")?.activeOrganizationId).toBe("org-2");
    expect(getChats(database!).total).toBe(0);
  });

  it("shows its loader while the new organisation's data comes, and opens the chat after the bound at most", async () => {
    renderSettings("/settings/organizations");
    // The delay is set only after the page has loaded, so it slows the refetch after the switch
    // and not the first load.
    await screen.findByTestId("organization-active");
    // the session of the new organisation never comes in time
    standIn.current.state.scenario = { delays: { "user.session": 15_000 } };
    // Read before the press, so the measured time covers the whole switch.
    const started = Date.now();
    fireEvent.press(screen.getByTestId("organization-switch-org-2"));
    await waitFor(() =>
      expect(screen.getByTestId("organization-switch-org-2").props.accessibilityState).toMatchObject({ busy: true }),
    );
    // The limit lies between the bound of 10 seconds and the answer at 15, so a chat page found in
    // time was opened by the bound and not by the session's answer.
    await screen.findByText("new chat page", undefined, { timeout: 14_000 });
    // Allows 100 ms for timer inaccuracy: anything from 9,900 ms on passes, while leaving early
    // without waiting fails.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SWITCH_REFETCH_BOUND_MS - 100);
  }, 20_000);

  it("changes nothing when the server refuses", async () => {
    setFaults({ "session.setActiveOrganization": "INTERNAL_SERVER_ERROR" });
    renderSettings("/settings/organizations");
    await screen.findByTestId("organization-switch-org-2");
    await waitFor(() => expect(database).toBeDefined());
    addChat({ id: "kept", title: "Kept", updatedAt: new Date() }, database!);
    fireEvent.press(screen.getByTestId("organization-switch-org-2"));
    await waitFor(() => expect(trpcRequests("session.setActiveOrganization")).toBe(1));
    await waitFor(() => expect(screen.queryByTestId("organization-switch-org-2")).toBeTruthy());
    expect(standIn.current.state.users.get("user-1")?.activeOrganizationId).toBe("org-1");
    // The local chats are cleared only after the mutation succeeds, so the chat added above must
    // still be there.
    expect(getChats(database!).total).toBe(1);
    expect(screen.queryByText("new chat page")).toBeNull();
  });
});

describe("data sharing", () => {
  // The three tokens stand for an admin and two users without that role. An undefined last column
  // means that the press must send nothing.
  it.each([
    // token, stored value, what the row does
    ["test-session-token", false, "enabled", "Allow your interactions", true],
    ["member-session-token", true, "disabled", "has opted-in", undefined],
    ["billing-session-token", false, "disabled", "has opted-out", undefined],
  ])("for %s with %s: %s", async (token, value, state, subtitle, sent) => {
    // Set before the render, so the page's first answer already holds it.
    standIn.current.state.organizations.get("org-1")!.msgAllowTrainingUse = value;
    useAuthStore.getState().setSessionToken(token, "deactivated");
    renderSettings("/settings/data");
    await screen.findByText(new RegExp(subtitle));
    const row = screen.getByTestId("settings-data-sharing");
    // Waits for the row to settle, so that the press meets its final state.
    await waitFor(() =>
      expect(row.props.accessibilityState).toMatchObject({ disabled: state === "disabled", busy: false }),
    );
    fireEvent.press(row);
    if (sent === undefined) {
      // A request that never comes cannot be waited for, so the test gives it 300 ms to appear and
      // then counts.
      await act(() => new Promise((done) => setTimeout(done, 300)));
      expect(trpcRequests("organization.updateSettings")).toBe(0);
    } else {
      await waitFor(() => expect(standIn.current.state.organizations.get("org-1")!.msgAllowTrainingUse).toBe(sent));
    }
  });

  it("sends nothing while the value is unknown, and keeps it on a refused update with its toast", async () => {
    // With the settings refused, the value stays unknown although the user is an admin, so only
    // the missing value can stop the press.
    setFaults({ "organization.settings": "INTERNAL_SERVER_ERROR" });
    const { queryClient } = renderSettings("/settings/data");
    // This subtitle is the admin's, so finding it shows that the role has loaded before the row is
    // pressed.
    await screen.findByText(/Allow your interactions/);
    await waitFor(() => expect(trpcRequests("organization.settings")).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId("settings-data-sharing"));
    // time enough for a request to be batched and sent
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(trpcRequests("organization.updateSettings")).toBe(0);

    // The new set of faults drops the one on reading, so the refetch below brings the value and
    // only the update is refused.
    setFaults({ "organization.updateSettings": "INTERNAL_SERVER_ERROR" });
    await act(() => queryClient.refetchQueries());
    await waitFor(() =>
      expect(screen.getByTestId("settings-data-sharing").props.accessibilityState).toMatchObject({ disabled: false }),
    );
    fireEvent.press(screen.getByTestId("settings-data-sharing"));
    await waitFor(() => expect(toasts.some((text) => text.includes("error trying to update"))).toBe(true));
    // The press asked for true; the refusal leaves the stored false.
    expect(standIn.current.state.organizations.get("org-1")!.msgAllowTrainingUse).toBe(false);
  });
});

describe("localisation consent", () => {
  it("writes the answer into the cache without asking again", async () => {
    renderSettings("/settings/data");
    // The page's own read is the one request allowed; the count at the end is compared with it.
    await waitFor(() => expect(trpcRequests("user.getLocalisationConsent")).toBe(1));
    const row = await screen.findByTestId("settings-localisation");
    await waitFor(() => expect(row.props.accessibilityState).toMatchObject({ busy: false }));
    fireEvent.press(row);
    await waitFor(() => expect(standIn.current.state.users.get("user-1")?.localisationEnabled).toBe(true));
    await waitFor(() => expect(screen.getByTestId("settings-localisation").props.accessibilityState.busy).toBe(false));
    // Still one: refetching after the update would have made it two.
    expect(trpcRequests("user.getLocalisationConsent")).toBe(1);
  });
});

describe("deleting", () => {
  // Replaces the native alert, so nothing pops up and `answerAlert` can read the buttons from the
  // recorded call.
  beforeEach(() => jest.spyOn(Alert, "alert").mockImplementation(() => undefined));

  it("all chats: cancel sends nothing; confirm empties the server and the phone, once, and opens a new chat", async () => {
    // One chat on the server and one on the phone, so that each deletion can be checked by itself.
    createStoredChat(standIn.current.state, "user-1", { title: "One" });
    renderSettings("/settings/data");
    await waitFor(() => expect(database).toBeDefined());
    addChat({ id: "local", title: "Local", updatedAt: new Date() }, database!);
    const row = await screen.findByTestId("settings-delete-all");
    fireEvent.press(row);
    answerAlert("Cancel");
    // The alert alone sends nothing; only its confirm button leads to the request.
    expect(trpcRequests("chat.deleteAll")).toBe(0);
    fireEvent.press(row);
    // Answered twice without an await, so the second answer arrives while the first request runs
    // and is dropped by the single flight.
    answerAlert("Delete all chats");
    // a second confirmation while the first runs is not sent
    answerAlert("Delete all chats");
    await screen.findByText("new chat page");
    expect(trpcRequests("chat.deleteAll")).toBe(1);
    expect(standIn.current.state.chats.size).toBe(0);
    expect(getChats(database!).total).toBe(0);
  });

  it("all chats: a refusal shows its toast and keeps the chats", async () => {
    setFaults({ "chat.deleteAll": "INTERNAL_SERVER_ERROR" });
    createStoredChat(standIn.current.state, "user-1", { title: "One" });
    renderSettings("/settings/data");
    fireEvent.press(await screen.findByTestId("settings-delete-all"));
    answerAlert("Delete all chats");
    // The toast marks the end of the failed attempt, so the count after it is not read too early.
    await waitFor(() => expect(toasts).toContain("Failed to delete all chats."));
    expect(standIn.current.state.chats.size).toBe(1);
  });

  it("the account: signs out without the identity service after the server deleted it; a refusal keeps the session", async () => {
    // The first attempt is refused and a later one goes through in the same render, which also
    // shows that a failure frees the button again.
    setFaults({ "user.delete": "INTERNAL_SERVER_ERROR" });
    renderSettings("/settings/data");
    const row = await screen.findByTestId("settings-delete-account");
    await waitFor(() => expect(row.props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(row);
    answerAlert("Delete account");
    await waitFor(() => expect(toasts).toContain("Failed to delete account"));
    // Signing out comes after the server's success, so the token must survive the refusal.
    expect(useAuthStore.getState().sessionToken).toBe("test-session-token");

    setFaults({});
    fireEvent.press(screen.getByTestId("settings-delete-account"));
    answerAlert("Cancel");
    // The one request is the refused attempt; cancelling added none.
    expect(trpcRequests("user.delete")).toBe(1);
    fireEvent.press(screen.getByTestId("settings-delete-account"));
    answerAlert("Delete account");
    await screen.findByText("sign-in page");
    expect(standIn.current.state.users.has("user-1")).toBe(false);
    expect(useAuthStore.getState().sessionToken).toBeFalsy();
    // After the account is deleted, the sign-out happens on the phone alone and no logout request
    // may reach the server.
    expect(standIn.current.state.requests.some((request) => request.path.includes("logout"))).toBe(false);
  });

  it("the account of a member is dimmed with its reason", async () => {
    useAuthStore.getState().setSessionToken("member-session-token", "deactivated");
    renderSettings("/settings/data");
    // The reason appears once the session has loaded without the admin role, so the press below
    // meets a row that is already disabled.
    await screen.findByText("You can not delete your account as part of an organization.");
    fireEvent.press(screen.getByTestId("settings-delete-account"));
    // The press must stop before the question, not merely before the request.
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe("app and about", () => {
  // An unknown stored value such as `bogus` reads as System, just like no stored value.
  it.each([
    [undefined, "System"],
    ["dark", "Dark"],
    ["bogus", "System"],
  ])("with the stored scheme %s the section reads %s and its page checks it", async (stored, title) => {
    // Stored before the render, so the page reads it on its first draw.
    if (stored) AppStorage.set("persistedColorScheme", stored);
    renderSettings();
    await screen.findByText(title);
    expect(screen.getByText(`v${getAppVersion()}`)).toBeTruthy();
    fireEvent.press(screen.getByText("Color Scheme"));
    // The shown title in lower case is the end of the option's test id: `Dark` leads to
    // `color-scheme-dark`.
    const current = title.toLowerCase();
    await screen.findByTestId(`color-scheme-${current}`);
    expect(screen.UNSAFE_queryAllByProps({ name: "check" }).length).toBeGreaterThan(0);
  });

  it("switching haptics off plays one light impact, on one heavy", async () => {
    const impact = jest.spyOn(Haptics, "impactAsync");
    renderSettings();
    const row = await screen.findByText("Haptic feedback");
    fireEvent.press(row);
    // Compares the whole list of calls, so a second impact from the same press would fail as well
    // as one of the wrong strength.
    expect(impact.mock.calls).toEqual([[Haptics.ImpactFeedbackStyle.Light]]);
    // Empties the list, so the next comparison holds only the impact of switching back on.
    impact.mockClear();
    fireEvent.press(screen.getByText("Haptic feedback"));
    expect(impact.mock.calls).toEqual([[Haptics.ImpactFeedbackStyle.Heavy]]);
  });
});

describe("the archived chats", () => {
  it("offer restore and delete, not star or rename; restore makes the chat writable again", async () => {
    // The `read-only` permission is what puts this chat in the archive; restoring it is checked
    // below as a change to `write`.
    const chat = createStoredChat(standIn.current.state, "user-1", { title: "Old tides", permission: "read-only" });
    renderSettings("/settings/archived-chats");
    await screen.findByText("Old tides");
    // The long press opens the chat's actions; the async `act` lets the updates that follow it
    // finish before they are looked up.
    await act(async () => fireEvent(screen.getByTestId(`chat-list-item-${chat.id}`), "longPress"));
    expect(screen.getByLabelText("Delete chat")).toBeTruthy();
    expect(screen.queryByLabelText("Star chat")).toBeNull();
    expect(screen.queryByLabelText("Rename chat")).toBeNull();
    fireEvent.press(screen.getByLabelText("Restore chat"));
    await waitFor(() => expect(standIn.current.state.chats.get(chat.id)?.permission).toBe("write"));
    // The restored chat must also leave the archive on the screen, not just change on the server.
    await waitFor(() => expect(screen.queryByText("Old tides")).toBeNull());
  });
});

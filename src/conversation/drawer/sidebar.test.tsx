import { type QueryClient } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import { storeRef } from "expo-router/build/global-state/store";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import i18next from "i18next";

import { type RouterOutputs } from "@/foundation/rpc";
import { useAuthStore } from "@/foundation/session";

import { ScreenProviders } from "../../../jest/composer-host";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient } from "../../../jest/render";
import { renderScreenRouter } from "../../../jest/screen-router";
import { useStandIn } from "../../../jest/stand-in";
import { createStoredChat } from "../../../stand-in/src/procedures/chat";
import { OrganizationCard } from "./organization-card";
import { getChatPlanDisplayName } from "./plans";
import { SidebarPage } from "./sidebar-page";

/**
 * Jest lifts the mock factory below above the imports and lets it refer only to outer variables
 * whose names begin with "mock", so the prefix has to stay.
 */
let mockDrawerOpen = true;
jest.mock("@/design-system/layout/hooks", () => ({
  ...jest.requireActual("@/design-system/layout/hooks"),
  // Reads the variable at each call, so a value changed in the middle of a test counts from the
  // next render on. The other layout hooks stay real.
  useIsDrawerOpen: () => mockDrawerOpen,
}));

const standIn = useStandIn();
usePhoneFetch();

// Awaits the server's answer to the scenario request before a test begins, so that no test seeds
// chats while it is still under way. Each test starts signed in with an open drawer; the
// signed-out test removes the token itself.
beforeEach(async () => {
  jest.useRealTimers();
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  mockDrawerOpen = true;
  useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
});

describe("plan display name", () => {
  const t = i18next.getFixedT("en", "Plans");
  // The tier matters only for TEAM: "E" makes it Enterprise, while "B" or no tier leaves it Team.
  // EDU with tier "E" is still Pro. Plans are matched by exact case, so "pro" falls through to
  // Free just as null does.
  it.each([
    ["INDIVIDUAL", null, "Tessel Pro"],
    ["EDU", "E", "Tessel Pro"],
    ["TEAM", "E", "Tessel Enterprise"],
    ["TEAM", "B", "Tessel Team"],
    ["TEAM", null, "Tessel Team"],
    ["pro", "business", "Tessel Free"],
    [null, null, "Tessel Free"],
  ])("plan %s, tier %s → %s", (tesselPlan, orgTier, expected) => {
    expect(getChatPlanDisplayName({ t, tesselPlan, orgTier })).toBe(expected);
  });
});

const closeDrawer = jest.fn();

/**
 * Mounts the same page on the chat index and on the single-chat route, so the sidebar is still on
 * screen after a row has navigated from one to the other.
 */
function renderSidebar(queryClient: QueryClient = createTestQueryClient(), initialUrl = "/chat") {
  // The router's store outlives a single render, so the route left by an earlier test is dropped
  // before the new router starts at its own address.
  storeRef.current.routeInfo = undefined;
  const page = () => <SidebarPage navigation={{ closeDrawer }} />;
  renderScreenRouter(
    { "(main)/(root)/(drawer)/chat/index": page, "(main)/(root)/(drawer)/chat/[id]": page },
    { initialUrl, serverBaseUrl: standIn.current.url, queryClient },
  );
  return queryClient;
}

describe("the sidebar", () => {
  it("is empty for a signed-out user", () => {
    // Must come before the render: the page reads the login state first and returns null without
    // drawing its container.
    useAuthStore.getState().cleanSessionToken();
    renderSidebar();
    expect(screen.queryByTestId("sidebar")).toBeNull();
  });

  it("shows the user's initials, the organisation and its plan", async () => {
    renderSidebar();
    const trigger = await screen.findByTestId("sidebar-settings-trigger");
    // The initials and the name arrive with server answers, so each is waited for. The plan is
    // read at once, since it belongs to the organisation whose name is already showing.
    await within(trigger).findByText("AL");
    await within(trigger).findByText("Corvane Test");
    expect(within(trigger).getByText("Tessel Enterprise")).toBeTruthy();
  });
});

describe("the organisation card", () => {
  type Session = RouterOutputs["user"]["session"];
  // Starts from a user with blank fields, so each row names only what matters to it. The result is
  // only part of a session, hence the cast where it is handed to the card.
  const session = (user: Partial<Session["user"]>) => ({ user: { firstName: "", lastName: "", email: "", ...user } });
  const org = { id: "o", name: "acme", tesselPlan: null, orgTier: null, isTesselPro: false };
  // Names give upper-case initials, "ada lovelace" becoming "AL", while the fallback to the
  // organisation keeps the letter as written, "a" from "acme". The fallback is for a missing
  // session that is no longer loading; during loading the spinner shows.
  it.each([
    ["a session on its way", undefined, true, "", true],
    ["a session", session({ firstName: "ada", lastName: "lovelace" }), false, "AL", false],
    ["a user without names or e-mail", session({}), false, "", false],
    ["no session: the organisation's first letter as it is", undefined, false, "a", false],
  ])("with %s", async (_name, given, isSessionLoading, initials, spins) => {
    render(
      <ScreenProviders>
        <OrganizationCard
          organization={org}
          session={given as Session | undefined}
          isSessionLoading={isSessionLoading}
        />
      </ScreenProviders>,
    );
    await screen.findByText("acme");
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
    // Looks for the icon by its name prop, which can match several nodes of one icon, so the test
    // asks whether there are any and not how many.
    expect(screen.UNSAFE_queryAllByProps({ name: "loader-circle" }).length > 0).toBe(spins);
  });
});

/**
 * Writes to the server's memory without a request. Call it before renderSidebar, so that the first
 * list the page fetches already holds the chat.
 */
function seed(title: string, fields: Record<string, unknown> = {}) {
  return createStoredChat(standIn.current.state, "user-1", { title, ...fields });
}

async function longPressRow(id: string) {
  // The asynchronous act lets the updates set off by the press settle, so callers can look for the
  // edit row straight away without waiting.
  await act(async () => fireEvent(screen.getByTestId(`chat-list-item-${id}`), "longPress"));
}

describe("chat rows", () => {
  it("open an edit row on a long press, star and delete after confirming", async () => {
    const chat = seed("Tides");
    renderSidebar();
    await screen.findByText("Tides");
    await longPressRow(chat.id);
    expect(screen.getByLabelText("Rename chat")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Star chat"));
    // Checks the server's record first and the "Starred" heading after it: the star has to be
    // stored as well as drawn.
    await waitFor(() => expect(standIn.current.state.chats.get(chat.id)?.pinned).toBe(true));
    await screen.findByText("Starred");
    // the edit row closed with the action
    expect(screen.queryByLabelText("Rename chat")).toBeNull();

    await longPressRow(chat.id);
    // Delete only swaps the edit row for a confirmation. Cancel takes that away and the chat is
    // still on the server; the removal waits for Confirm further down.
    fireEvent.press(screen.getByLabelText("Delete chat"));
    expect(screen.queryByLabelText("Rename chat")).toBeNull();
    fireEvent.press(screen.getByLabelText("Cancel"));
    expect(screen.queryByLabelText("Confirm")).toBeNull();
    expect(standIn.current.state.chats.has(chat.id)).toBe(true);

    await longPressRow(chat.id);
    // the confirmation does not come back by itself
    expect(screen.getByLabelText("Delete chat")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Delete chat"));
    fireEvent.press(screen.getByLabelText("Confirm"));
    await waitFor(() => expect(standIn.current.state.chats.has(chat.id)).toBe(false));
    await waitFor(() => expect(screen.queryByText("Tides")).toBeNull());
  });

  it("with 10 starred chats dims the star of another chat, not the unstar of a starred one", async () => {
    // Ten pinned chats, Star 0 to Star 9, reach the limit exactly, so one more star has to be
    // refused while taking one away must stay possible.
    for (let i = 0; i < 10; i += 1) seed(`Star ${i}`, { pinned: true });
    const other = seed("Plain");
    renderSidebar();
    await screen.findByText("Plain");
    await screen.findByText("Star 9");
    await longPressRow(other.id);
    expect(screen.getByLabelText("Star chat")).toBeDisabled();
    await longPressRow(other.id);
    // The loop kept no ids, so the starred chat is found again by its title.
    const starred = [...standIn.current.state.chats.values()].find((c) => c.title === "Star 0")!;
    await screen.findByText("Star 0");
    await longPressRow(starred.id);
    // The button has the same label on a starred chat, so only its enabled state tells the two
    // cases apart. The lookup throws on two matches, which means the first chat's edit row must be
    // gone by now.
    expect(screen.getByLabelText("Star chat")).not.toBeDisabled();
  });

  it("shows the selected chat highlighted, shows New chat for a chat without titles, and closes the drawer on open", async () => {
    const chat = seed("");
    const other = seed("Other");
    // Starts on the chat's own address, because the highlighted row follows the route. Pressing
    // "Other" later moves the route, and the highlight has to move with it.
    renderSidebar(createTestQueryClient(), `/chat/${chat.id}`);
    const row = await screen.findByTestId(`chat-list-item-${chat.id}`);
    expect(within(row).getByText("New chat")).toBeTruthy();
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByText("Other"));
    await waitFor(() => expect(closeDrawer).toHaveBeenCalled());
    await waitFor(() =>
      expect(screen.getByTestId(`chat-list-item-${other.id}`).props.accessibilityState).toMatchObject({
        selected: true,
      }),
    );
  });

  it("closes an open edit row when the drawer closes", async () => {
    const chat = seed("Tides");
    renderSidebar();
    await screen.findByText("Tides");
    await longPressRow(chat.id);
    expect(screen.getByLabelText("Rename chat")).toBeTruthy();
    mockDrawerOpen = false;
    // any render now sees the closed drawer
    fireEvent.changeText(screen.getByTestId("chat-list-search"), "x");
    await waitFor(() => expect(screen.queryByLabelText("Rename chat")).toBeNull());
  });
});

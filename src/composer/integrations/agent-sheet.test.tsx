import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { router } from "expo-router";
import * as WebBrowser from "expo-web-browser";
import { Pressable } from "react-native";

import { AgentButton } from "@/composer/message-input";
import { useNewChat } from "@/composer/new-chat";
import { bottomSheetStatusStore } from "@/design-system/bottom-sheets";
import { settleSheets } from "@/design-system/bottom-sheets/sheet-test-host";
import { tap } from "@/design-system/testing/gestures";
import { appEnv } from "@/foundation/config";
import { useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { ScreenProviders } from "../../../jest/composer-host";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { settleListSheets } from "../../../jest/sheet-lists";
import { useStandIn } from "../../../jest/stand-in";
import { agentSearchFunction, buildAgentListItems } from "./agent-list";
import { type Agent, LAST_AGENT_USED_KEY, type LegacyAgent } from "./agents";
import { NewChatIntegrationProvider } from "./new-chat-integration-provider";

jest.useFakeTimers();
// The real sheet kit is slow to render the first time under a loaded machine.
jest.setTimeout(30_000);

const standIn = useStandIn();
usePhoneFetch();

/**
 * Alpha has an avatar and beta tester has none, so both icon cases render; the lower-case name and
 * Legal Beta let one search hit both kinds.
 */
const AGENTS: Agent[] = [
  { id: "a-1", name: "Alpha", avatar: { type: "pixel_avatar", pixels: [["#f00"]], background_color: "#000" } },
  { id: "a-2", name: "beta tester" },
];
const LEGACY: LegacyAgent[] = [{ id: "leg-1", name: "Legal Beta" }];
const HEADINGS = { agent: "From Dorvik", legacy_agent: "Agents in Tessel" };

describe("list entries", () => {
  const data = [
    ...AGENTS.map((agent) => ({ ...agent, type: "agent" as const })),
    ...LEGACY.map((agent) => ({ ...agent, type: "legacy_agent" as const })),
  ];
  // Runs the same two steps as the sheet, filter then build, and flattens each row to text: a
  // heading gets a # prefix, an agent its name, and the default row its type.
  const labels = (search: string) =>
    buildAgentListItems(
      data.filter((item) => agentSearchFunction(item, search)),
      HEADINGS,
    ).map((item) => ("label" in item ? `# ${item.label}` : "name" in item ? item.name : item.type));

  // BETA is lowered to beta and hits beta tester and Legal Beta, one of each kind, so both
  // headings stay. With legal no agent of the first kind passes, so its heading goes too. The
  // space in "alpha " is kept, and "alpha" does not contain it, so only the default row is left.
  it.each([
    ["", ["no_agent", "# From Dorvik", "Alpha", "beta tester", "# Agents in Tessel", "Legal Beta"]],
    ["BETA", ["no_agent", "# From Dorvik", "beta tester", "# Agents in Tessel", "Legal Beta"]],
    ["legal", ["no_agent", "# Agents in Tessel", "Legal Beta"]],
    ["alpha ", ["no_agent"]],
    [" alpha", ["no_agent"]],
    ["zzz", ["no_agent"]],
  ])("search %p gives %p", (search, expected) => {
    expect(labels(search)).toEqual(expected);
  });
});

/**
 * Both agent queries stay disabled until the user counts as signed in.
 */
const signIn = () => useAuthStore.getState().setSessionToken("test-session-token", "deactivated");

function Screen() {
  const { apiCreateChat } = useNewChat();
  return (
    <>
      <AgentButton />
      <Pressable testID="send" onPress={() => void apiCreateChat({ text: "Hello", files: [], uploadedFiles: [] })} />
    </>
  );
}

function renderScreen() {
  return render(
    <ScreenProviders serverBaseUrl={standIn.current.url}>
      <NewChatIntegrationProvider messageInputRef={{ current: null }}>
        <Screen />
      </NewChatIntegrationProvider>
    </ScreenProviders>,
  );
}

/** Opens the sheet once the lists are in (the composer shows the button once agents are known to be on). */
async function openAgentSheet(firstRow = "no_agent") {
  await waitFor(() => expect(screen.getByTestId("agent-button")).toBeOnTheScreen());
  await tap("agent-button");
  await settleSheets();
  // The default row is there even while the lists load, so a test that needs agents passes one of
  // their keys as firstRow to wait for the data.
  await waitFor(() => expect(screen.getByTestId(`agent-item-${firstRow}`)).toBeOnTheScreen());
  await settleListSheets();
}

const isOpen = () => bottomSheetStatusStore.getState().isBottomSheetOpen;
/**
 * The default row's key is no_agent, from agentListItemKeyExtractor, not the NO_AGENT value used
 * for the selection.
 */
const row = (key: string) => screen.getByTestId(`agent-item-${key}`);
let openBrowser: jest.SpyInstance;

beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  // A sent message stores its agent as the next starting pick; left over, it would change which
  // row the next test finds selected.
  AppStorage.clearAll();
  signIn();
  standIn.current.state.agents = AGENTS;
  standIn.current.state.legacyAgents = LEGACY;
  jest.spyOn(router, "navigate").mockImplementation(() => undefined);
  // openAgentManager calls catch on the result, so the mock has to return a promise.
  openBrowser = jest
    .spyOn(WebBrowser, "openBrowserAsync")
    .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
});
afterEach(() => jest.restoreAllMocks());

describe("the agent sheet", () => {
  it("on a first start marks the default assistant, named Tessel, with its Default label", async () => {
    renderScreen();
    await openAgentSheet("a-1");
    expect(row("no_agent").props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText("Tessel")).toBeOnTheScreen();
    expect(screen.getByText("Default")).toBeOnTheScreen();
    expect(screen.getByText("From Dorvik")).toBeOnTheScreen();
    expect(screen.getByText("Agents in Tessel")).toBeOnTheScreen();
    expect(row("a-1").props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId("agent-pixel-avatar", { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it("marks nothing for a stored agent that no longer exists, and the composer names the default", async () => {
    // Set before rendering, because the provider takes its first pick from storage when it mounts.
    AppStorage.set(LAST_AGENT_USED_KEY, "deleted-agent");
    renderScreen();
    await openAgentSheet("a-1");
    for (const key of ["no_agent", "a-1", "a-2", "leg-1"])
      expect(row(key).props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText("@Tessel")).toBeOnTheScreen();
  });

  it.each([
    ["an agent", "a-1", "@Alpha", { agentId: "a-1", model: null }],
    ["a legacy agent", "leg-1", "@Legal Beta", { agentId: null, model: "leg-1" }],
  ])("choosing %s closes the sheet, names it in the composer and sends it", async (_, key, label, sent) => {
    renderScreen();
    await openAgentSheet(key);
    expect(isOpen()).toBe(true);
    await tap(`agent-item-${key}`);
    await settleSheets();
    expect(isOpen()).toBe(false);
    expect(screen.queryByTestId(`agent-item-${key}`)).toBeNull();
    expect(screen.getByText(label)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId("send"));
    await waitFor(() => expect(standIn.current.state.chats.size).toBe(1));
    const [chatId] = [...standIn.current.state.chats.keys()];
    // An agent travels as agentId and a legacy agent as model; the other field is null in the
    // message the server keeps.
    expect(standIn.current.state.messages.get(chatId!)?.[0]).toMatchObject(sent);
    // sending is what makes the choice the next chat's starting one
    await waitFor(() => expect(AppStorage.getString(LAST_AGENT_USED_KEY)).toBe(key));
  });
});

describe("the agent sheet's header and footer", () => {
  it("while the lists load shows a loader and keeps the search field disabled", async () => {
    // Holding back agent.list alone is enough, since the lists count as pending while either query
    // is.
    await fetch(`${standIn.current.url}/__scenario`, {
      method: "POST",
      body: JSON.stringify({ delays: { "agent.list": 60_000 } }),
    });
    renderScreen();
    await openAgentSheet();
    expect(screen.getByTestId("agent-list-loader", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId("agent-search-input")).toHaveProp("editable", false);
  });

  it("with no agent at all offers the web page, as does the plus button", async () => {
    standIn.current.state.agents = [];
    standIn.current.state.legacyAgents = [];
    renderScreen();
    await openAgentSheet();
    // openAgentSheet() can return as soon as the default row shows, which may be before the empty
    // lists arrive, hence the wait.
    await waitFor(() => expect(screen.getByText("You don't have any agent yet.")).toBeOnTheScreen());
    expect(screen.getByTestId("agent-search-input")).toHaveProp("editable", false);
    await tap("agent-empty-create-button");
    await tap("agent-create-button");
    expect(openBrowser.mock.calls).toEqual([
      [`${appEnv.SERVER_BASE_URL}/agents`],
      [`${appEnv.SERVER_BASE_URL}/agents`],
    ]);
  });

  it("a search that matches nothing keeps the default entry and explains, without the create button", async () => {
    renderScreen();
    await openAgentSheet("a-1");
    act(() => fireEvent.changeText(screen.getByTestId("agent-search-input"), "nothing like it"));
    expect(screen.getByText("Your search did not match any results.")).toBeOnTheScreen();
    expect(screen.queryByTestId("agent-empty-create-button")).toBeNull();
    expect(row("no_agent")).toBeOnTheScreen();
    // The field stays editable with no match, or the user could not change the search; it is
    // disabled only while loading or when there is nothing to search.
    expect(screen.getByTestId("agent-search-input")).toHaveProp("editable", true);
  });
});

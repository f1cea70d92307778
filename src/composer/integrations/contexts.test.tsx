import { act, renderHook, waitFor } from "@testing-library/react-native";

import { useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { newChatWrapper } from "../../../jest/new-chat-providers";
import { usePhoneFetch } from "../../../jest/phone-fetch";
import { useStandIn } from "../../../jest/stand-in";
import { useAgentContext } from "./agent-context";
import { LAST_AGENT_USED_KEY, NO_AGENT } from "./agents";
import { useConnectorContext } from "./connector-context";
import { useFeatureContext } from "./feature-context";
import { PREFERRED_FEATURES_KEY, PREFERRED_LOGINLESS_FEATURES_KEY } from "./features";
import { useDocumentLibraryContext } from "./library-context";

/**
 * The wrapper gets this holder itself; the tests read `.current` at the moment they need the URL,
 * the seeded state or the request log.
 */
const standIn = useStandIn();
usePhoneFetch();

beforeEach(async () => {
  await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
  useAuthStore.getState().cleanSessionToken();
  AppStorage.clearAll();
});

const wrapper = newChatWrapper(standIn);

/**
 * Changes the store outside `act`, so call it while no hook is mounted; the tests here unmount
 * first or sign in before rendering.
 */
const signIn = () => useAuthStore.getState().setSessionToken("test-session-token", "deactivated");
const trpcPaths = () => standIn.current.state.requests.map((r) => r.path).filter((p) => p.startsWith("/api/trpc/"));

describe("feature preferences", () => {
  it("start from the defaults of each sign-in state", () => {
    const signedOut = renderHook(useFeatureContext, { wrapper });
    // Storage is empty here, so both lists come from the signed-out fallback.
    expect(signedOut.result.current.enabledFeatures).toEqual(["beta-websearch"]);
    expect(signedOut.result.current.allowedFeatures).toEqual(["beta-websearch"]);
    signedOut.unmount();
    signIn();
    const signedIn = renderHook(useFeatureContext, { wrapper });
    // The order matters to `toEqual`: this is the order of DEFAULT_FEATURES, which differs from
    // that of AVAILABLE_FEATURES.
    expect(signedIn.result.current.enabledFeatures).toEqual([
      "beta-imagegen",
      "beta-websearch",
      "beta-code-interpreter",
    ]);
  });

  it("persist per sign-in state and never overwrite each other", () => {
    const { result, unmount } = renderHook(useFeatureContext, { wrapper });
    act(() => result.current.toggleFeature("beta-websearch"));
    expect(result.current.enabledFeatures).toEqual([]);
    // An empty list is stored as `[]`, which still counts as a choice. Removing the key instead
    // would bring the default back.
    expect(AppStorage.getString(PREFERRED_LOGINLESS_FEATURES_KEY)).toBe("[]");
    unmount();

    signIn();
    const signedIn = renderHook(useFeatureContext, { wrapper });
    // The signed-out `[]` sits under the other key, so this list still starts from its three
    // defaults.
    expect(signedIn.result.current.enabledFeatures).toHaveLength(3);
    act(() => signedIn.result.current.toggleFeature("beta-imagegen"));
    act(() => signedIn.result.current.toggleFeature("beta-imagegen"));
    // switched off and on again: appended at the end
    expect(signedIn.result.current.enabledFeatures).toEqual([
      "beta-websearch",
      "beta-code-interpreter",
      "beta-imagegen",
    ]);
    signedIn.unmount();

    useAuthStore.getState().cleanSessionToken();
    const again = renderHook(useFeatureContext, { wrapper });
    // Signing out switches the key back, and the stored `[]` is found again in place of the
    // default.
    expect(again.result.current.enabledFeatures).toEqual([]);
    expect(JSON.parse(AppStorage.getString(PREFERRED_FEATURES_KEY)!)).toHaveLength(3);
  });
});

describe("agents, libraries and connectors", () => {
  // One component calls the three hooks, so they see the same providers and the same session
  // within a single render.
  const useAll = () => ({
    agent: useAgentContext(),
    library: useDocumentLibraryContext(),
    connector: useConnectorContext(),
  });

  it("ask the server nothing while signed out", async () => {
    const { result } = renderHook(useAll, { wrapper });
    // Showing that nothing was sent takes some waiting: the 50 ms give a query started by an
    // effect the chance to reach the log before it is read.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(result.current.agent.areAgentsEnabled).toBe(false);
    expect(result.current.agent.selectedAgentId).toBe(NO_AGENT);
    expect(result.current.library.isDocumentLibraryEnabled).toBe(false);
    expect(result.current.connector.availableConnectors).toEqual([]);
    expect(trpcPaths()).toEqual([]);
  });

  it("list what the organisation offers once signed in, starting from the last agent used", async () => {
    const { state } = standIn.current;
    state.agents.push({ id: "agent-1", name: "Writer" });
    state.legacyAgents.push({ id: "legacy-1", name: "Old model" });
    state.libraries.push({ id: "lib-1", name: "Handbook" });
    state.integrations.push({
      id: "gmail-1",
      computedIntegrationInfo: {
        id: "gmail-1",
        name: { en: "Gmail" },
        description: { en: "Mail" },
        dbName: "gmail",
        iconUrl: "",
        isActive: true,
        isReady: true,
      },
    });
    AppStorage.set(LAST_AGENT_USED_KEY, "agent-1");
    signIn();
    const { result } = renderHook(useAll, { wrapper });
    // Checked without a wait: the id comes from storage and must be there before the agent list
    // arrives.
    expect(result.current.agent.selectedAgentId).toBe("agent-1");
    // The lists arrive over the network in their own time, hence `waitFor`. The legacy-agent check
    // below has no wait and relies on its place after these two.
    await waitFor(() => expect(result.current.agent.availableAgents).toHaveLength(1));
    await waitFor(() => expect(result.current.connector.availableConnectors).toHaveLength(1));
    expect(result.current.agent.availableLegacyAgents).toEqual([{ id: "legacy-1", name: "Old model" }]);
    await waitFor(() => expect(result.current.library.availableLibraries).toEqual([{ id: "lib-1", name: "Handbook" }]));
    expect(result.current.library.maxLibraries).toBe(1);

    act(() => result.current.library.toggleLibrary("lib-1"));
    act(() => result.current.connector.toggleConnector("gmail-1"));
    expect(result.current.library.enabledLibraries).toEqual(["lib-1"]);
    expect(result.current.connector.enabledConnectors).toEqual(["gmail-1"]);
    // The enabled Gmail connector does not count as file storage.
    expect(result.current.connector.hasFileStorageConnectorEnabled).toBe(false);

    act(() => result.current.agent.selectAgent("legacy-1"));
    // a choice is remembered only once a message is sent with it
    expect(AppStorage.getString(LAST_AGENT_USED_KEY)).toBe("agent-1");
    act(() => result.current.agent.onMessageSentWithAgent("legacy-1"));
    expect(AppStorage.getString(LAST_AGENT_USED_KEY)).toBe("legacy-1");
  });
});

// The messages hold the name each hook passes to its context helper, which is why the first row
// expects `useFeatureSettingsContext` from `useFeatureContext`.
it.each<[string, () => unknown, string]>([
  ["useFeatureContext", useFeatureContext, "useFeatureSettingsContext must be used within a FeatureSettingsProvider"],
  ["useAgentContext", useAgentContext, "useAgentContext must be used within an AgentProvider"],
])("%s outside its provider fails", (_, hook, message) => {
  // React logs errors thrown while rendering, so the expected failure would otherwise fill the
  // test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(hook)).toThrow(message);
});

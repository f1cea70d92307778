import { storeRef } from "expo-router/build/global-state/store";
import Toast from "react-native-toast-message";

import { chatRequests } from "@/conversation/chat-request";
import { appEnv } from "@/foundation/config";
import { useAuthStore } from "@/foundation/session";
import { AppStorage } from "@/foundation/storage";

import { usePhoneFetch } from "./phone-fetch";
import { useStandIn } from "./stand-in";

/**
 * A whole chat screen against the stand-in, as on a phone: the configured server is the stand-in, every test starts
 * signed out with no scenario, no stored state, no route and no request left running by the test before it.
 */
export function useChatScreenStandIn(timeoutMs: number) {
  const standIn = useStandIn();
  jest.setTimeout(timeoutMs);
  usePhoneFetch();

  beforeEach(async () => {
    // a request one test left running would hold its chat id, which the next test's stand-in hands out again
    chatRequests.stopAll();
    jest.replaceProperty(appEnv, "SERVER_BASE_URL", standIn.current.url);
    jest.useRealTimers();
    // The router keeps the last test's place in a module; an app that starts has none.
    storeRef.current.routeInfo = undefined;
    await fetch(`${standIn.current.url}/__scenario`, { method: "DELETE" });
    useAuthStore.getState().cleanSessionToken();
    AppStorage.clearAll();
    jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const setChatScenario = (chat: Record<string, unknown>) =>
    fetch(`${standIn.current.url}/__scenario`, { method: "POST", body: JSON.stringify({ chat }) });
  return { standIn, setChatScenario };
}

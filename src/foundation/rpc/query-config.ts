import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { focusManager, onlineManager, type QueryClientConfig } from "@tanstack/react-query";
import { AppState, type AppStateStatus, Platform } from "react-native";

const QUERY_RETRIES = 2;

/**
 * A refusal of the request itself (not found, forbidden, invalid) answers the same however often it is asked, so it
 * is not asked again; a time-out, a rate limit, a server fault or a lost network may pass.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  const status = (error as { data?: { httpStatus?: unknown } } | null)?.data?.httpStatus;
  if (typeof status === "number" && status >= 400 && status < 500 && status !== 408 && status !== 429) return false;
  return failureCount < QUERY_RETRIES;
}

export const queryConfig = {
  defaultOptions: {
    queries: { retry: shouldRetryQuery, refetchOnWindowFocus: true, refetchOnReconnect: "always" },
  },
} as const satisfies QueryClientConfig;

export function onAppStateChange(status: AppStateStatus): void {
  focusManager.setFocused(status === "active");
}

export function onNetworkStateChange(state: Pick<NetInfoState, "isConnected">): void {
  onlineManager.setOnline(state.isConnected === true);
}

// The app reads only whether there is a connection. In a browser the network library would also probe the page's own
// address for reachability, requests it then aborts at every start; the browser's online state is enough there.
if (Platform.OS === "web") NetInfo.configure({ reachabilityShouldRun: () => false });

// Registered once, when this module is first loaded, for the app's lifetime.
AppState.addEventListener("change", onAppStateChange);
NetInfo.addEventListener(onNetworkStateChange);

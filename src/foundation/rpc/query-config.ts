import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { focusManager, onlineManager, type QueryClientConfig } from "@tanstack/react-query";
import { AppState, type AppStateStatus } from "react-native";

export const queryConfig = {
  defaultOptions: {
    queries: { retry: 2, refetchOnWindowFocus: true, refetchOnReconnect: "always" },
  },
} as const satisfies QueryClientConfig;

export function onAppStateChange(status: AppStateStatus): void {
  focusManager.setFocused(status === "active");
}

export function onNetworkStateChange(state: Pick<NetInfoState, "isConnected">): void {
  onlineManager.setOnline(state.isConnected === true);
}

// Registered once, when this module is first loaded, for the app's lifetime.
AppState.addEventListener("change", onAppStateChange);
NetInfo.addEventListener(onNetworkStateChange);

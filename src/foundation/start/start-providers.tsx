import { ShareIntentProvider } from "expo-share-intent";
import { type ReactNode } from "react";
import { Platform } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { KeyboardProvider } from "react-native-keyboard-controller";

import { LocalDatabaseProvider } from "@/foundation/database";
import { RPCProvider } from "@/foundation/rpc";

// A browser has no share sheet into the app; the kit's own default turns it off there, which passing options
// would otherwise undo.
const SHARE_INTENT_OPTIONS = { debug: false, disabled: Platform.OS === "web" };

/**
 * The providers every screen runs inside, outside in: shared content, the local database at the latest schema, the
 * procedure client with its query cache, keyboard tracking and the gesture root.
 */
export function StartProviders({ children }: { children?: ReactNode }) {
  return (
    <ShareIntentProvider options={SHARE_INTENT_OPTIONS}>
      <LocalDatabaseProvider>
        <RPCProvider>
          <KeyboardProvider>
            <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
          </KeyboardProvider>
        </RPCProvider>
      </LocalDatabaseProvider>
    </ShareIntentProvider>
  );
}

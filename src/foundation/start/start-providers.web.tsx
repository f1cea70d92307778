import { ShareIntentProvider } from "expo-share-intent";
import { type ReactNode } from "react";

import { LocalDatabaseProvider } from "@/foundation/database";
import { RPCProvider } from "@/foundation/rpc";

// The kit's own default turns sharing into the app off in a browser, which passing options would otherwise undo.
const SHARE_INTENT_OPTIONS = { debug: false, disabled: true };

/**
 * The providers every screen runs inside in a browser, outside in: shared content, the local database at the latest
 * schema, the procedure client with its query cache. Keyboard tracking and the gesture root come with the screens
 * that use them (`GestureKitProviders`), so the first screen loads without those kits.
 */
export function StartProviders({ children }: { children?: ReactNode }) {
  return (
    <ShareIntentProvider options={SHARE_INTENT_OPTIONS}>
      <LocalDatabaseProvider>
        <RPCProvider>{children}</RPCProvider>
      </LocalDatabaseProvider>
    </ShareIntentProvider>
  );
}

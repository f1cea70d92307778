import { ShareIntentProvider } from "expo-share-intent";
import { type ReactNode } from "react";

import { LocalDatabaseProvider } from "@/foundation/database";
import { RPCProvider } from "@/foundation/rpc";

import { GestureKitProviders } from "./gesture-kit-providers";

const SHARE_INTENT_OPTIONS = { debug: false, disabled: false };

/**
 * The providers every screen runs inside, outside in: shared content, the local database at the latest schema, the
 * procedure client with its query cache, keyboard tracking and the gesture root.
 */
export function StartProviders({ children }: { children?: ReactNode }) {
  return (
    <ShareIntentProvider options={SHARE_INTENT_OPTIONS}>
      <LocalDatabaseProvider>
        <RPCProvider>
          <GestureKitProviders>{children}</GestureKitProviders>
        </RPCProvider>
      </LocalDatabaseProvider>
    </ShareIntentProvider>
  );
}

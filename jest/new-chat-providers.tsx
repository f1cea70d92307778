import { type ReactNode } from "react";

import { NewChatIntegrationProvider } from "@/composer/integrations";

import { type StandIn } from "../stand-in/src/server";
import { ScreenProviders } from "./composer-host";

/** A hook's wrapper for the new-chat composer: the screen providers and its selection contexts, against the stand-in. */
export function newChatWrapper(standIn: { current: StandIn }) {
  return function NewChatWrapper({ children }: { children: ReactNode }) {
    return (
      <ScreenProviders serverBaseUrl={standIn.current.url}>
        <NewChatIntegrationProvider messageInputRef={{ current: null }}>{children}</NewChatIntegrationProvider>
      </ScreenProviders>
    );
  };
}

import { useMutation } from "@tanstack/react-query";
import { useCallback, useEffect } from "react";

import { AppLogger } from "@/foundation/logging";
import { rpc } from "@/foundation/rpc";
import { AppStorage, type KeyValueStore } from "@/foundation/storage";

export const DOWNLOAD_EVENT_SENT_KEY = "downloadEventSent";

export type EventProperties = Record<string, unknown>;
export type SendEvent = (name: string, properties?: EventProperties) => void;
export type AuthMethod = "google" | "microsoft" | (string & {});

/** Product events go to the server fire and forget: no retry, no queue; the transport handles failures. */
export function useSendEvent(): { sendEvent: SendEvent } {
  const trpc = rpc.useTRPC();
  const { mutate } = useMutation(trpc.event.sendEventToDatalake.mutationOptions());
  const sendEvent = useCallback<SendEvent>(
    (name, properties) => {
      const record = properties ?? {};
      AppLogger.log(`Send Event ${name}`, { data: record });
      mutate({ name, properties: record });
    },
    [mutate],
  );
  return { sendEvent };
}

export function useSendAuthEvent(): { sendAuthEvent: (name: string, method?: AuthMethod) => void } {
  const { sendEvent } = useSendEvent();
  const sendAuthEvent = useCallback(
    (name: string, method?: AuthMethod) => sendEvent(name, method ? { auth_method: method } : undefined),
    [sendEvent],
  );
  return { sendAuthEvent };
}

/**
 * "app_downloaded" once per installation: the flag is written as the event is handed over, before any outcome,
 * so a lost request is not sent again.
 */
export function useSendDownloadEvent(storage: KeyValueStore = AppStorage): void {
  const { sendEvent } = useSendEvent();
  useEffect(() => {
    if (storage.getBoolean(DOWNLOAD_EVENT_SENT_KEY) === true) return;
    sendEvent("app_downloaded");
    storage.set(DOWNLOAD_EVENT_SENT_KEY, true);
  });
}

import { useMutation } from "@tanstack/react-query";
import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";
import { useCallback } from "react";
import { useTranslation } from "react-i18next";

import { AppLogger } from "@/foundation/logging";
import { rpc } from "@/foundation/rpc";

import { useConnectorContext } from "./connector-context";
import { type IntegrationInfo } from "./connectors";
import { useIntegrationSettingsContext } from "./integration-settings";

/**
 * Where the browser session comes back to: the chat's own route, so that a phone's router, which also receives the
 * link, lands the user where they were rather than on a route that does not exist.
 */
export function getConnectorReturnAddress(chatId?: string): string {
  return Linking.createURL(chatId ? `chat/${encodeURIComponent(chatId)}` : "chat");
}

function paramsOf(part: string | undefined): URLSearchParams {
  return new URLSearchParams(part ?? "");
}

/**
 * Whether the address a browser session ended on reports a granted authorisation: it lies under the address that
 * was sent (the same address, then only a query or fragment) and carries no `error` in either. A provider that
 * refuses still sends the user back, so coming back alone proves nothing.
 */
export function isAuthorizationGranted(returnedUrl: string | undefined, appUrl: string): boolean {
  if (typeof returnedUrl !== "string") return false;
  const rest = returnedUrl.slice(appUrl.length);
  if (!returnedUrl.startsWith(appUrl) || !(rest === "" || rest.startsWith("?") || rest.startsWith("#"))) return false;
  const hashAt = rest.indexOf("#");
  const query = hashAt === -1 ? rest : rest.slice(0, hashAt);
  const fragment = hashAt === -1 ? undefined : rest.slice(hashAt + 1);
  return !paramsOf(query.replace(/^\?/, "")).has("error") && !paramsOf(fragment).has("error");
}

/** `connectorId` names the sheet's connector; the authorisation itself is of the connector handed to `authorizeConnector`. */
export function useConnectorAuthorizationRequest({ chatId }: { connectorId?: string; chatId?: string }) {
  const { t } = useTranslation("Chat");
  const trpc = rpc.useTRPC();
  const { handleConnectorAuthenticated } = useConnectorContext();
  const { closeConnectorConfigBottomSheet } = useIntegrationSettingsContext();
  // Offline, a paused request would keep the button spinning and open a browser long after the press: it fails
  // at once instead, with the network toast.
  const { mutateAsync, isPending } = useMutation(
    trpc.integrations.getAuthUrl.mutationOptions({ networkMode: "always" }),
  );

  const authorizeConnector = useCallback(
    async (connector: IntegrationInfo) => {
      const appUrl = getConnectorReturnAddress(chatId);
      let authUrl: string;
      try {
        authUrl = (await mutateAsync({ integrationId: connector.id, appUrl })).auth_url;
      } catch (error) {
        AppLogger.error(error, { toastMessage: t("mobile.integrations.connectors.authorization_error") });
        return;
      }
      let result: WebBrowser.WebBrowserAuthSessionResult;
      try {
        result = await WebBrowser.openAuthSessionAsync(authUrl, appUrl, { preferEphemeralSession: false });
      } catch (error) {
        // A blocked popup or a session already open: the sheet stays as it was, and the user can press again.
        AppLogger.error(error, { level: "breadcrumb", data: { connectorId: connector.id } });
        return;
      }
      if (result.type !== "success") return;
      if (!isAuthorizationGranted(result.url, appUrl)) {
        AppLogger.error(new Error("Connector authorization was not granted"), {
          level: "breadcrumb",
          toastMessage: t("mobile.integrations.connectors.authorization_error"),
          data: { connectorId: connector.id },
        });
        return;
      }
      // The connector whose authorisation this was, whatever the sheet shows by now.
      handleConnectorAuthenticated(connector.id);
      closeConnectorConfigBottomSheet();
    },
    [chatId, mutateAsync, t, handleConnectorAuthenticated, closeConnectorConfigBottomSheet],
  );

  return { isLoading: isPending, authorizeConnector };
}

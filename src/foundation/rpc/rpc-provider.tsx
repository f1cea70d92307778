import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { type ReactNode, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";

import { appEnv } from "@/foundation/config";

import { createRPCClient, rpc } from "./client";
import { notifyInFrames } from "./notify-in-frames";
import { queryConfig } from "./query-config";
import { useCustomHeaders } from "./session-headers";
import { useInvalidOrySession } from "./session-validity";

notifyInFrames();

export type RPCProviderProps = {
  children?: ReactNode;
  /** Tests pass their own cache and a stand-in server; the app uses one cache for its life and the configured server. */
  queryClient?: QueryClient;
  serverBaseUrl?: string;
};

export function RPCProvider({
  children,
  queryClient: given,
  serverBaseUrl = appEnv.SERVER_BASE_URL,
}: RPCProviderProps) {
  const [queryClient] = useState(() => given ?? new QueryClient(queryConfig));
  const session = useCustomHeaders();
  const { onHttpResponseCheckSessionValidity } = useInvalidOrySession({ queryClient });
  const { t } = useTranslation("Chat");
  const networkErrorToast = t("mobile.network_error.toast");

  // a new client on sign-in, sign-out or a language change; the cached data stays
  const client = useMemo(
    () =>
      createRPCClient({
        serverBaseUrl,
        session,
        onResponse: onHttpResponseCheckSessionValidity,
        networkErrorToast,
      }),
    [serverBaseUrl, session, onHttpResponseCheckSessionValidity, networkErrorToast],
  );

  return (
    <rpc.TRPCProvider trpcClient={client} queryClient={queryClient}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </rpc.TRPCProvider>
  );
}

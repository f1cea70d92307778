import { useQuery } from "@tanstack/react-query";

import { isSignedIn, useAuthStore } from "@/foundation/session";

import { rpc } from "./client";

/** The signed-in user's session: fetched once it is enabled, then only when invalidated or on reconnect. */
export function useSessionQuery() {
  const trpc = rpc.useTRPC();
  const enabled = useAuthStore(isSignedIn);
  return useQuery(
    trpc.user.session.queryOptions(undefined, {
      enabled,
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnMount: false,
    }),
  );
}

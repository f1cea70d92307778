import { useQuery } from "@tanstack/react-query";

import { ONE_HOUR_IN_MS } from "@/foundation/config";
import { rpc } from "@/foundation/rpc";
import { isSignedIn, useAuthStore } from "@/foundation/session";

const ORGANIZATIONS_STALE_TIME = 12 * ONE_HOUR_IN_MS;

/** The organisations the user belongs to; they change rarely, so the list is kept for half a day. */
export function useOrganizationsQuery() {
  const trpc = rpc.useTRPC();
  // an anonymous user has no organisations, and the server refuses to list them
  const enabled = useAuthStore(isSignedIn);
  return useQuery(trpc.organization.all.queryOptions(undefined, { enabled, staleTime: ORGANIZATIONS_STALE_TIME }));
}

export type OrganizationSummary = NonNullable<ReturnType<typeof useOrganizationsQuery>["data"]>["items"][number];

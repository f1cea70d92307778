import { useQueryClient } from "@tanstack/react-query";
import { useMemo } from "react";

import { type RPCUtils } from "./cache-helpers";
import { rpc } from "./client";

/** The query cache and the typed keys together, as the chat cache edits take them. */
export function useRPCUtils(): RPCUtils {
  const trpc = rpc.useTRPC();
  const queryClient = useQueryClient();
  return useMemo(() => ({ trpc, queryClient }), [trpc, queryClient]);
}

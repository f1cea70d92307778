import { initTRPC, TRPCError } from "@trpc/server";
import superjson from "superjson";

import type { StandInState } from "./state";

export type StandInContext = {
  state: StandInState;
  sessionToken: string | undefined;
  anonymousUserId: string | undefined;
  userAgent: string | undefined;
};

const t = initTRPC.context<StandInContext>().create({ transformer: superjson });

export const router = t.router;
export const publicProcedure = t.procedure;

/** Procedures that need an account answer 401 without a valid bearer token, as the real server does. */
export const authedProcedure = t.procedure.use(({ ctx, next }) => {
  const user = ctx.sessionToken ? ctx.state.sessions.get(ctx.sessionToken) : undefined;
  if (!user) throw new TRPCError({ code: "UNAUTHORIZED", message: "Session is invalid" });
  return next({ ctx: { ...ctx, userId: user } });
});

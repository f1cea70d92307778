import { initTRPC, TRPCError } from "@trpc/server";
import superjson from "superjson";

import type { StandInState } from "./state";

export type StandInContext = {
  state: StandInState;
  sessionToken: string | undefined;
  anonymousUserId: string | undefined;
  userAgent: string | undefined;
  /** the address the request reached, for links the stand-in hands out (upload URLs) */
  origin: string;
};

const t = initTRPC.context<StandInContext>().create({ transformer: superjson });

export const router = t.router;

type FaultCode = ConstructorParameters<typeof TRPCError>[0]["code"];

/**
 * Every procedure first looks at the scenario's `faults` (procedure path → error code, such as
 * {"chat.updateTitle": "INTERNAL_SERVER_ERROR"}), so a test can make one procedure fail.
 */
export const publicProcedure = t.procedure.use(async ({ ctx, path, next }) => {
  const faults = ctx.state.scenario.faults as Record<string, FaultCode> | undefined;
  const code = faults?.[path];
  // {"faultMessages": {"chat.byId": "fetch failed"}} words a fault the way a real server's failure may read
  const message = (ctx.state.scenario.faultMessages as Record<string, string> | undefined)?.[path];
  if (code) throw new TRPCError({ code, message: message ?? `Scenario fault on ${path}` });
  // {"delays": {"message.last": 300}} holds one procedure's answer back, for tests of what happens meanwhile
  const delayMs = (ctx.state.scenario.delays as Record<string, number> | undefined)?.[path];
  if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
  return next();
});

// The scenario `expireSessions` makes every bearer token count as expired, as after a server-side session reset.
function sessionUser(ctx: StandInContext): string | undefined {
  if (ctx.state.scenario.expireSessions) return undefined;
  return ctx.sessionToken ? ctx.state.sessions.get(ctx.sessionToken) : undefined;
}

/** Procedures that need an account answer 401 without a valid bearer token, as the real server does. */
export const authedProcedure = publicProcedure.use(({ ctx, next }) => {
  const user = sessionUser(ctx);
  if (!user) throw new TRPCError({ code: "UNAUTHORIZED", message: "Session is invalid" });
  return next({ ctx: { ...ctx, userId: user } });
});

/**
 * Procedures open to anonymous users too: the owner is the signed-in user, else the anonymous cookie's id. A bearer
 * token that is no longer valid still answers 401, so an expired session shows up on any call.
 */
export const ownerProcedure = publicProcedure.use(({ ctx, next }) => {
  const user = sessionUser(ctx);
  if (ctx.sessionToken && !user) throw new TRPCError({ code: "UNAUTHORIZED", message: "Session is invalid" });
  const ownerId = user ?? `anon:${ctx.anonymousUserId ?? ""}`;
  return next({ ctx: { ...ctx, userId: user, ownerId } });
});

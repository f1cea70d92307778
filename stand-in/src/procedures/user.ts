/*
 * Builds the session a signed-in user sees and handles terms acceptance, account deletion and
 * location consent. Terms are tracked by anonymous id, since they are asked before sign-in, while
 * the other procedures use ctx.userId. sessionOf is exported and works from a state and a user id
 * alone, without a request context.
 */
import { TRPCError } from "@trpc/server";
import { z } from "zod";

import { type StandInState } from "../state";
import { authedProcedure, publicProcedure, router } from "../trpc";
import type { UserSession } from "../wire";

export function sessionOf(state: StandInState, userId: string): UserSession {
  const user = state.users.get(userId);
  const org = user ? state.organizations.get(user.activeOrganizationId) : undefined;
  // A session needs both the user and a stored active organization; either one missing gives the
  // same UNAUTHORIZED.
  if (!user || !org) throw new TRPCError({ code: "UNAUTHORIZED", message: "Session is invalid" });
  // The training setting is taken out so that the spread organization in the session does not
  // carry it.
  const { msgAllowTrainingUse: _settings, ...organization } = org;
  return {
    user: { id: user.id, firstName: user.firstName, lastName: user.lastName, email: user.email },
    organization,
    role: user.roles[org.id] ?? "M",
  };
}

export const userRouter = router({
  areToSAccepted: publicProcedure.query(({ ctx }) => ctx.state.tosAccepted.has(ctx.anonymousUserId ?? "")),
  acceptToS: publicProcedure.input(z.object({}).optional()).mutation(({ ctx }) => {
    ctx.state.tosAccepted.add(ctx.anonymousUserId ?? "");
    return { success: true as const };
  }),
  me: authedProcedure.query(({ ctx }) => ({ id: ctx.userId })),
  session: authedProcedure.query(({ ctx }): UserSession => sessionOf(ctx.state, ctx.userId)),
  delete: authedProcedure.mutation(({ ctx }) => {
    ctx.state.users.delete(ctx.userId);
    // One user can hold several tokens, so the whole map is scanned. A Map allows deleting the
    // current entry during iteration.
    for (const [token, user] of ctx.state.sessions) if (user === ctx.userId) ctx.state.sessions.delete(token);
    for (const chat of [...ctx.state.chats.values()]) if (chat.ownerId === ctx.userId) ctx.state.chats.delete(chat.id);
    return { success: true as const };
  }),
  getLocalisationConsent: authedProcedure.query(({ ctx }) => ({
    localisationEnabled: ctx.state.users.get(ctx.userId)?.localisationEnabled ?? false,
  })),
  setLocalisationConsent: authedProcedure.input(z.object({ consent: z.boolean() })).mutation(({ ctx, input }) => {
    const user = ctx.state.users.get(ctx.userId);
    if (user) user.localisationEnabled = input.consent;
    return { localisationEnabled: input.consent };
  }),
});

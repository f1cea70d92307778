/*
 * Answers questions about the signed-in user's organizations and changes two pieces of in-memory
 * state: an organization's training setting and the user's active organization. Both routers start
 * from ctx.userId, then reach organizations through the user's roles or activeOrganizationId.
 * setActiveOrganization decides which organization the two settings procedures act on, so a switch
 * has to come before another organization's setting can be read or changed.
 */
import { TRPCError } from "@trpc/server";
import { z } from "zod";

import { authedProcedure, router } from "../trpc";
import type { OrganizationSummary } from "../wire";

function memberOrganizations(roles: Record<string, unknown>) {
  return Object.keys(roles);
}

export const organizationRouter = router({
  all: authedProcedure.query(({ ctx }): { items: OrganizationSummary[] } => {
    const user = ctx.state.users.get(ctx.userId);
    // An unknown user yields an empty list. An id with no stored organization is dropped: roles
    // for a and b with only b stored give one item.
    const items = memberOrganizations(user?.roles ?? {}).flatMap((id) => {
      const org = ctx.state.organizations.get(id);
      return org
        ? [
            {
              id: org.id,
              name: org.name,
              tesselPlan: org.tesselPlan,
              orgTier: org.orgTier,
              isTesselPro: org.isTesselPro,
            },
          ]
        : [];
    });
    return { items };
  }),
  settings: authedProcedure.query(({ ctx }) => {
    const user = ctx.state.users.get(ctx.userId);
    const org = user ? ctx.state.organizations.get(user.activeOrganizationId) : undefined;
    if (!org) throw new TRPCError({ code: "NOT_FOUND", message: "Organization not found" });
    return { msgAllowTrainingUse: org.msgAllowTrainingUse };
  }),
  updateSettings: authedProcedure
    .input(z.object({ settings: z.object({ msgAllowTrainingUse: z.boolean() }) }))
    .mutation(({ ctx, input }) => {
      const user = ctx.state.users.get(ctx.userId);
      const org = user ? ctx.state.organizations.get(user.activeOrganizationId) : undefined;
      // The role is looked up under the active organization's id, so being "A" in another one does
      // not count.
      if (!org || user?.roles[org.id] !== "A") throw new TRPCError({ code: "FORBIDDEN", message: "Admins only" });
      org.msgAllowTrainingUse = input.settings.msgAllowTrainingUse;
      return { success: true as const };
    }),
});

export const sessionRouter = router({
  setActiveOrganization: authedProcedure.input(z.object({ id: z.string() })).mutation(({ ctx, input }) => {
    const user = ctx.state.users.get(ctx.userId);
    if (!user?.roles[input.id]) throw new TRPCError({ code: "FORBIDDEN", message: "Not a member" });
    user.activeOrganizationId = input.id;
    return { success: true as const };
  }),
});

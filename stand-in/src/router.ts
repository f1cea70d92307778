import { authedProcedure, publicProcedure, router } from "./trpc";

export const appRouter = router({
  user: router({
    areToSAccepted: publicProcedure.query(({ ctx }) => ctx.state.tosAccepted.has(ctx.anonymousUserId ?? "")),
    acceptToS: publicProcedure.mutation(({ ctx }) => {
      ctx.state.tosAccepted.add(ctx.anonymousUserId ?? "");
      return { success: true as const };
    }),
    me: authedProcedure.query(({ ctx }) => ({ id: ctx.userId })),
  }),
});

export type AppRouter = typeof appRouter;

import type { inferRouterInputs, inferRouterOutputs } from "@trpc/server";

// The application server's procedure tree is declared once, by the local server that speaks it in development and
// tests; the app takes only its type, so every call is checked against what that server accepts and returns.
// eslint-disable-next-line no-restricted-imports
import type { AppRouter } from "../../../stand-in/src/router";

export type { AppRouter };
export type RouterInputs = inferRouterInputs<AppRouter>;
export type RouterOutputs = inferRouterOutputs<AppRouter>;

/** A chat as `chat.byId` answers it; the list items of `chat.last` have the same form. */
export type Chat = RouterOutputs["chat"]["byId"];
export type UserSession = RouterOutputs["user"]["session"];

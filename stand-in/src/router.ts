/*
 * Joins the procedure routers into one tree whose keys form the public call paths, such as user.me
 * or message.newChat. Renaming a key changes the path that clients call.
 */
import { chatRouter } from "./procedures/chat";
import { messageRouter } from "./procedures/message";
import { organizationRouter, sessionRouter } from "./procedures/organization";
import {
  agentRouter,
  eventRouter,
  fileRouter,
  integrationsRouter,
  libraryRouter,
  referenceRouter,
} from "./procedures/others";
import { userRouter } from "./procedures/user";
import { router } from "./trpc";

export const appRouter = router({
  agent: agentRouter,
  chat: chatRouter,
  event: eventRouter,
  file: fileRouter,
  integrations: integrationsRouter,
  library: libraryRouter,
  message: messageRouter,
  organization: organizationRouter,
  reference: referenceRouter,
  session: sessionRouter,
  user: userRouter,
});

/**
 * Only the type is needed by clients, which get checked calls from it without loading server code.
 */
export type AppRouter = typeof appRouter;

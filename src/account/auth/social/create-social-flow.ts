/*
 * Chooses how a social attempt begins, by provider and by action. Google gets a plain flow, of
 * which only the id is returned for the device's SDK to complete; other providers get the browser
 * flow as its creator returns it.
 */
import { AppLogger } from "@/foundation/logging";

import {
  type BrowserAuthFlow,
  createBrowserInAppLoginFlow,
  createBrowserInAppRegistrationFlow,
  createLoginFlow,
  createRegistrationFlow,
  type SocialProvider,
} from "../flows";
import { type SocialAuthAction } from "./native-provider";

export const NATIVE_PROVIDERS: readonly string[] = ["google"];

export type SocialFlow = Partial<BrowserAuthFlow> & { flowId?: string };

/** The flow of one social attempt: a plain flow for the device's own provider, a submitted one for the browser's. */
export async function createSocialLoginFlowFn(
  authAction: SocialAuthAction,
  provider: SocialProvider | null,
): Promise<SocialFlow> {
  // Logged ahead of the check, so an attempt without a provider still leaves a trace.
  AppLogger.log(`Creating social login flow with ${provider}`);
  if (!provider) throw new Error("Social provider is missing");
  const native = NATIVE_PROVIDERS.includes(provider);
  if (authAction === "login") {
    return native ? { flowId: await createLoginFlow() } : createBrowserInAppLoginFlow(provider);
  }
  return native ? { flowId: await createRegistrationFlow() } : createBrowserInAppRegistrationFlow(provider);
}

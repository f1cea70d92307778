import { GoogleSignin, statusCodes } from "@/foundation/auth-session";
import { AppLogger } from "@/foundation/logging";
import { ory } from "@/foundation/rpc";

import { type SocialProvider } from "../flows";
import { type LoginResult } from "../login-success";

export type SocialAuthAction = "login" | "registration";

/** The user left the account chooser: an error with the SDK's own code, never read as a lost connection. */
function dismissed(): Error {
  return Object.assign(new Error("User dismissed"), { code: statusCodes.SIGN_IN_CANCELLED });
}

/** Signs in with the platform's Google SDK and hands its id token to the identity service's flow. */
export async function authWithNativeProvider({
  authAction,
  onSocialLoginSuccess,
  flowId,
  provider,
}: {
  authAction: SocialAuthAction;
  onSocialLoginSuccess: (answer: LoginResult) => Promise<void>;
  flowId: string;
  provider: SocialProvider;
}): Promise<void> {
  await GoogleSignin.hasPlayServices();
  const response = await GoogleSignin.signIn();
  if (response.type !== "success" || !response.data) throw dismissed();
  const { idToken, user } = response.data;
  AppLogger.log(`Successful purely native signin with ${provider} - ${authAction}`);
  const body = {
    method: "oidc",
    provider,
    id_token: idToken ?? "",
    traits: { name: { first: user.givenName ?? "", last: user.familyName ?? "" } },
  };
  const { data } =
    authAction === "login"
      ? await ory.auth.updateLoginFlow({ flow: flowId, updateLoginFlowBody: body })
      : await ory.auth.updateRegistrationFlow({ flow: flowId, updateRegistrationFlowBody: body });
  AppLogger.log(`Successful Ory update Flow with ${provider} - ${authAction}`);
  await onSocialLoginSuccess(data);
}

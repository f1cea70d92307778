import { statusCodes } from "@react-native-google-signin/google-signin";
import * as WebBrowser from "expo-web-browser";

import { appEnv, getAuthRedirectUri } from "@/foundation/config";

export { statusCodes };

/** The provider's published authorisation address, used only when the build names none. */
const GOOGLE_AUTHORIZATION_URL = "https://accounts.google.com/o/oauth2/v2/auth";

type Configuration = { webClientId?: string; scopes?: string[] };
let configuration: Configuration = {};

function randomText(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function claimsOf(idToken: string): { email?: string; given_name?: string; family_name?: string; name?: string } {
  try {
    const payload = idToken.split(".")[1] ?? "";
    return JSON.parse(atob(payload.replace(/-/g, "+").replace(/_/g, "/"))) as Record<string, string>;
  } catch {
    return {};
  }
}

function cancelled() {
  return { type: "cancelled" as const, data: null };
}

/**
 * The SDK's web build cannot sign in, so the browser asks the provider for an id token in a popup (the OpenID
 * implicit flow) and answers in the SDK's own shapes; the token then goes to the identity service as on a phone.
 */
export const GoogleSignin = {
  configure(options: Configuration): void {
    configuration = options;
  },
  async hasPlayServices(): Promise<boolean> {
    return true;
  },
  async signIn() {
    const redirectUri = getAuthRedirectUri("login");
    const state = randomText();
    const query = new URLSearchParams({
      client_id: configuration.webClientId ?? appEnv.WEB_OAUTH_CLIENT_ID,
      response_type: "id_token",
      scope: ["openid", ...(configuration.scopes ?? ["email", "profile"])].join(" "),
      redirect_uri: redirectUri,
      nonce: randomText(),
      state,
      prompt: "select_account",
    });
    const address = `${appEnv.GOOGLE_AUTHORIZATION_URL ?? GOOGLE_AUTHORIZATION_URL}?${query.toString()}`;
    const result = await WebBrowser.openAuthSessionAsync(address, redirectUri);
    if (result.type !== "success") return cancelled();
    const answer = new URLSearchParams(new URL(result.url).hash.slice(1));
    const idToken = answer.get("id_token");
    // an answer to another request is no answer to this one
    if (!idToken || answer.get("state") !== state) return cancelled();
    const claims = claimsOf(idToken);
    return {
      type: "success" as const,
      data: {
        idToken,
        serverAuthCode: null,
        scopes: configuration.scopes ?? [],
        user: {
          id: "",
          email: claims.email ?? "",
          name: claims.name ?? null,
          givenName: claims.given_name ?? null,
          familyName: claims.family_name ?? null,
          photo: null,
        },
      },
    };
  },
  // the browser keeps no Google sign-in of the app's own
  async revokeAccess(): Promise<null> {
    return null;
  },
  async signOut(): Promise<null> {
    return null;
  },
};

import * as WebBrowser from "expo-web-browser";

/**
 * In a browser, a sign-in or a connector's authorisation opens the app's return address in a popup; that page,
 * loaded as the whole app, hands its address back to the window that opened it and closes. On a phone the in-app
 * browser returns by itself and this does nothing. Called once when the root module loads.
 */
export function maybeCompleteAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}

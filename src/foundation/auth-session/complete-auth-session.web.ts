import * as WebBrowser from "expo-web-browser";

import { type CompleteAuthSession } from "./types";

/**
 * On the web a browser session is a popup that comes back to the app's own address: the page loaded there is this
 * app again, and it must tell its opener where it landed before anything else, or the opener waits until the popup
 * is closed by hand. A page that no session opened is left alone.
 */
export const completeAuthSession: CompleteAuthSession = () => {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // the opener was reloaded or closed meanwhile: there is nobody to tell, and the page works as usual
  }
};

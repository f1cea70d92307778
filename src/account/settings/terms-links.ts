import { Linking } from "react-native";

import { appEnv } from "@/foundation/config";

type Translate = (key: string) => string;

export type TermOrPrivacyLink = { label: string; openLink: () => Promise<unknown> };

const TERMS_PAGE = `${appEnv.WEBSITE_BASE_URL}/terms`;

// A phone hands the page to its browser; the web build opens it in a new tab (the platform's link opener does, where
// the router's would replace the app). A phone with no browser refuses; the tap then does nothing, like the app's
// other web links.
const open = (url: string) => Linking.openURL(url).catch(() => undefined);

/** The labels of the terms of service and the privacy policy, and openers of their sections of the terms page. */
export function getTermOrPrivacyProps(t: Translate): { terms: TermOrPrivacyLink; privacy: TermOrPrivacyLink } {
  return {
    terms: {
      label: t("tos_dialog.terms_of_service"),
      openLink: () => open(`${TERMS_PAGE}#terms-of-service`),
    },
    privacy: {
      label: t("tos_dialog.privacy_policy"),
      openLink: () => open(`${TERMS_PAGE}#privacy-policy`),
    },
  };
}

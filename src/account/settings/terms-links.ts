import * as Linking from "expo-linking";

import { appEnv } from "@/foundation/config";

type Translate = (key: string) => string;

export type TermOrPrivacyLink = { label: string; openLink: () => Promise<unknown> };

const TERMS_PAGE = `${appEnv.WEBSITE_BASE_URL}/terms`;

/** The labels of the terms of service and the privacy policy, and openers of their sections of the terms page. */
export function getTermOrPrivacyProps(t: Translate): { terms: TermOrPrivacyLink; privacy: TermOrPrivacyLink } {
  return {
    terms: {
      label: t("tos_dialog.terms_of_service"),
      openLink: () => Linking.openURL(`${TERMS_PAGE}#terms-of-service`),
    },
    privacy: {
      label: t("tos_dialog.privacy_policy"),
      openLink: () => Linking.openURL(`${TERMS_PAGE}#privacy-policy`),
    },
  };
}

import { type RenderOptions } from "@testing-library/react-native";
import i18next from "i18next";
import { type ReactElement, type ReactNode } from "react";
import { I18nextProvider } from "react-i18next";

// The shared wrapper lives outside src, where the alias does not reach.
// eslint-disable-next-line no-restricted-imports
import { renderWithProviders } from "../../../jest/render";

/** English texts of the keys these components read, so the tests do not depend on the full catalogues. */
const CHAT_TEXTS = {
  auth: { sign_in_text: "Sign in" },
  inline_tips: {
    default: "Pro tip:",
    information: "Info:",
    success: "Success:",
    warning: "Warning:",
    error: "Error:",
  },
  mobile: {
    accessibility_labels: { back_button: "Go back" },
    error_boundary: {
      title: "Oops! Something Went Wrong",
      description: "An unexpected error has occurred",
      cta_new_chat: "Go to New Chat",
      cta_retry: "Retry",
    },
  },
};

const i18n = i18next.createInstance();
void i18n.init({
  lng: "en",
  resources: { en: { Chat: CHAT_TEXTS } },
  initAsync: false,
  interpolation: { escapeValue: false },
});

/** English texts for the design system's keys, for tests that render through another wrapper (the router's). */
export function DesignTexts({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

/** The shared test wrapper, with English texts for the design system's own keys. */
export function renderDesign(ui: ReactElement, options: Omit<RenderOptions, "wrapper"> = {}) {
  return renderWithProviders(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>, options);
}

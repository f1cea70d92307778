/*
 * Gives tests real key lookup over a fixed catalogue, so the texts they expect can be read from
 * the table here.
 */
import i18next, { type TFunction } from "i18next";

/** A real i18next "Chat" translation function over a few English texts, for the model's tables. */
export function createTestTranslation(): TFunction {
  // A separate instance leaves the global i18next untouched.
  const instance = i18next.createInstance();
  // Turning off asynchronous loading makes the inline texts available before init returns, so its
  // promise can be ignored and the function below used at once.
  void instance.init({
    initAsync: false,
    lng: "en",
    fallbackLng: "en",
    resources: {
      en: {
        Chat: {
          mobile: {
            tools: {
              single: {
                code_interpreter: { done: { output: "Output" }, loading: { default: "Running code" } },
                web_search: { loading: { default: "Searching the web" } },
                default: { loading: "Working" },
              },
              summary: {
                code_done: "Code run",
                code_done_with_duration: "Code run in ",
                done: "Done",
                done_with_duration: "Done in ",
              },
              interrupted: {
                web_search: "Web search",
                generate_image: "Image generation",
                code_interpreter: "Code interpreter",
                default: "Tool",
                and: "and",
                quota_exceeded: "quota exceeded",
              },
            },
          },
        },
      },
    },
    interpolation: { prefix: "{", suffix: "}", escapeValue: false },
  });
  // Language and namespace are bound here, so callers pass keys starting at "mobile".
  return instance.getFixedT("en", "Chat");
}

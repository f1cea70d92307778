/*
 * Exercises language choice, catalogue loading, text lookup and the date locale together, with the
 * real catalogues and i18next instances made for the tests. Creating an instance starts loading
 * its language, and the resulting language event also moves the dayjs locale, so texts and dates
 * are checked side by side. Two pieces of state outlive a test: loaded catalogues stay in the
 * registry's map, and dayjs holds one global locale. The on-demand tests therefore have to run
 * before anything else loads Italian or Spanish, while the date locale is put back after each
 * test.
 */
import { act, render, screen } from "@testing-library/react-native";
import dayjs from "dayjs";
import { Suspense } from "react";
import { I18nextProvider, useTranslation } from "react-i18next";
import { Text } from "react-native";

import {
  changeLanguage,
  createI18n,
  getDirection,
  getTranslations,
  isLocaleSupported,
  loadedCatalogue,
  pickDeviceLanguage,
  setDateLocale,
  translationKey,
} from "@/foundation/locale";
import { en } from "@/locales/en";

// The rows for "ja" and "ar" expect "en" dates although the rows before them left dayjs in another
// language. They hold only because of this reset, as those two languages do not set a date locale
// themselves.
afterEach(() => setDateLocale("en"));

// First in the file: the other tests load every catalogue, and a loaded one stays loaded.
describe("catalogues loaded on demand", () => {
  const KEY = "mobile.account.session_expired_title";

  /** Every text a screen drew, in order: a key or a text of the wrong language would show here. */
  function renderTitle(i18n: ReturnType<typeof createI18n>) {
    // Filled during rendering, so a text that is replaced a moment later is still caught; a query
    // of the screen would see only the final state.
    const drawn: string[] = [];
    function Title() {
      // The hook suspends while the Chat namespace is loading, so the push below is not reached
      // and the null fallback shows instead.
      const { t } = useTranslation("Chat");
      const text = t(KEY);
      drawn.push(text);
      return <Text>{text}</Text>;
    }
    // The provider makes the hook use the instance passed in, not whichever one was registered
    // with react-i18next last.
    render(
      <I18nextProvider i18n={i18n}>
        <Suspense fallback={null}>
          <Title />
        </Suspense>
      </I18nextProvider>,
    );
    return drawn;
  }

  it("starts in a language whose catalogue is not loaded yet without drawing English or keys first", async () => {
    // A precondition: with Italian already in the registry's map, the texts would be there at once
    // and the test would prove nothing about loading.
    expect(loadedCatalogue("it")).toBeUndefined();
    const drawn = renderTitle(createI18n("it"));
    expect(await screen.findByText("Sessione scaduta")).toBeOnTheScreen();
    // Compared as sets because the number of renders does not matter, only that no other text was
    // ever among them.
    expect(new Set(drawn)).toEqual(new Set(["Sessione scaduta"]));
  });

  it("a change of language keeps the current texts until the new catalogue is in, then shows it everywhere", async () => {
    expect(loadedCatalogue("es")).toBeUndefined();
    const i18n = createI18n("en");
    const drawn = renderTitle(i18n);
    expect(screen.getByText("Session expired")).toBeOnTheScreen();
    // The instance has to be passed, since changeLanguage otherwise switches the global i18next.
    // Waiting inside act lets the re-render finish before the screen is read.
    await act(() => changeLanguage("es", i18n));
    expect(screen.getByText("Sesión caducada")).toBeOnTheScreen();
    expect(new Set(drawn)).toEqual(new Set(["Session expired", "Sesión caducada"]));
    expect(dayjs.locale()).toBe("es");
  });
});

/** A translation function once the language's catalogue is in, as a screen gets it after the start. */
async function chatT(language: string) {
  const i18n = createI18n(language);
  // Creating the instance only starts the load; this waits for it. For "ja" the backend answers
  // with empty namespaces, so lookups go on to English.
  await i18n.loadLanguages(language);
  return i18n.getFixedT(null, "Chat");
}

describe("language at start", () => {
  it.each([
    [[{ languageCode: "fr", languageTag: "fr-CA" }], "fr", "Session expirée", "fr"],
    [[{ languageCode: "de", languageTag: "de-AT" }], "de", "Sitzung abgelaufen", "de"],
    [[{ languageCode: "ja", languageTag: "ja-JP" }], "ja", "Session expired", "en"],
    [[{ languageCode: "ar", languageTag: "ar-EG" }], "ar", "Session expired", "en"],
    // Portuguese devices, Brazilian included, read English: no catalogue is offered for a bare "pt".
    [[{ languageCode: "pt", languageTag: "pt-BR" }], "pt", "Session expired", "en"],
    [[{ languageCode: null, languageTag: "it-IT" }], "it", "Sessione scaduta", "it"],
    [
      [
        { languageCode: "es", languageTag: "es-MX" },
        { languageCode: "fr", languageTag: "fr-FR" },
      ],
      "es",
      "Sesión caducada",
      "es",
    ],
    [[], "en", "Session expired", "en"],
  ])("%j gives %s", async (deviceLocales, language, text, dateLocale) => {
    // With a null languageCode, "it-IT" is cut at the hyphen and gives "it". With two locales only
    // the first counts, so "es" wins over "fr".
    expect(pickDeviceLanguage(deviceLocales)).toBe(language);
    expect((await chatT(language))("mobile.account.session_expired_title")).toBe(text);
    // dates and relative times sit inside the texts, so they must be in the texts' language
    expect(dayjs.locale()).toBe(dateLocale);
  });

  it("sets the date locale from the language", async () => {
    await chatT("pl");
    expect(dayjs.locale()).toBe("pl");
    // "ja" leaves the date locale as it was, so the "pl" set just before is still in force.
    await chatT("ja");
    expect(dayjs.locale()).toBe("pl");
  });
});

describe("lookups", () => {
  // English is part of the start: its texts are there at once.
  const t = createI18n("en").getFixedT(null, "Chat");

  it("fills placeholders, with or without blanks inside the braces", () => {
    // i18next trims the name it finds between the braces, so both spellings reach the same value.
    expect(t("mobile.attachment.errors.file_too_large", { filename: "a.pdf", limit: "10 MB" })).toBe(
      "a.pdf could not be uploaded because the file is bigger than the limit of 10 MB.",
    );
    expect(t("auth.messages.error_no_org_native_auth", { authAction: "register", socialProvider: "microsoft" })).toBe(
      "Your tried to register with microsoft but the email is already linked to an other Corvane account. Use an other sign-in method or an other email.",
    );
  });

  it("inserts values as they are, never as markup or as another text", () => {
    expect(t("file_upload.error", { filename: `<b>"x" & y</b>` })).toBe(`Error while uploading <b>"x" & y</b>`);
    // Both parts of this value look like syntax: a nested lookup and a placeholder. Neither is
    // resolved once the value has been inserted.
    expect(t("file_upload.error", { filename: "$t(mobile.chat.new_chat) {filename}" })).toBe(
      "Error while uploading $t(mobile.chat.new_chat) {filename}",
    );
  });

  it("never picks a plural form for a count, and leaves plural and select constructs as written", () => {
    const i18n = createI18n("en");
    i18n.addResource("en", "Chat", "probe", "plain {count}");
    // With i18next's usual "_" separator a count of 1 would pick this key and a count of 5 the
    // next one. The options use a different separator, so both counts end at "probe".
    i18n.addResource("en", "Chat", "probe_one", "one form");
    i18n.addResource("en", "Chat", "probe_other", "other form");
    // With the usual comma as format separator, "count" would be read as the placeholder's name
    // and the 2 put in. Here everything up to the first closing brace is one unknown name, which
    // stays as written, while {name} is still filled.
    const construct = "Usable for {count, plural, one {# member} other {# members}} in {name}";
    i18n.addResource("en", "Chat", "construct", construct);
    const probeT = i18n.getFixedT(null, "Chat");
    expect(probeT("probe", { count: 1 })).toBe("plain 1");
    expect(probeT("probe", { count: 5 })).toBe("plain 5");
    expect(probeT("construct", { count: 2, name: "Acme" })).toBe(
      "Usable for {count, plural, one {# member} other {# members}} in Acme",
    );
    expect(t("mobile.attachment.errors.max_image_per_message", { count: 1 })).toBe(
      "You reached the maximum number of images per message of 1",
    );
  });

  it("falls back to English for a key the language lacks", async () => {
    const i18n = createI18n("fr");
    // French has to be in first, so that the miss comes from the key and not from a catalogue
    // still on its way.
    await i18n.loadLanguages("fr");
    i18n.addResource("en", "Chat", "only_in_english", "English only");
    expect(i18n.getFixedT(null, "Chat")("only_in_english")).toBe("English only");
  });
});

describe("registry", () => {
  it.each([
    ["en", true],
    ["pt-BR", true],
    ["ar", true],
    ["pt", false],
    ["pt-br", false],
    ["FR", false],
    ["", false],
  ])("isLocaleSupported(%j) is %s", (code, expected) => {
    // Held is wider than offered: "ar" passes here, yet an instance created for it reads English.
    // The match is exact, so "pt-br" and "FR" fail on case alone.
    expect(isLocaleSupported(code)).toBe(expected);
  });

  it("merges a language over English", async () => {
    // A language that is not held gives null rather than the English catalogue, so callers must
    // handle it.
    expect(await getTranslations({ locale: "ja" })).toBeNull();
    const fr = (await getTranslations({ locale: "fr" })) as { Chat: { mobile: { chat: { new_chat: string } } } };
    expect(fr.Chat.mobile.chat.new_chat).toBe("Nouveau chat");
    // The Brazilian catalogue has its own plan words and leaves the connector and library texts to English.
    expect(await getTranslations({ locale: "pt-BR" })).toMatchObject({
      Plans: { plans: { free: { name: "Gratuito" }, individual: { name: "Pro" } } },
      Connections: en.Connections,
      Chat: { left_panel: { today: "Hoje" } },
    });
  });

  it("gives the reading direction", () => {
    expect(getDirection("ar")).toBe("rtl");
    expect(getDirection("fr")).toBe("ltr");
  });
});

// The second call is checked by the compiler alone: at run time it just returns the key. If the
// type ever accepted that key, the unused directive would fail the type check.
it("types the keys that code keeps as data", () => {
  expect(translationKey("mobile.tools.summary.done")).toBe("mobile.tools.summary.done");
  // @ts-expect-error a key the English catalogue lacks
  translationKey("mobile.no_such_key");
});

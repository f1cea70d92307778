import "dayjs/locale/de";
import "dayjs/locale/es";
import "dayjs/locale/fr";
import "dayjs/locale/it";
import "dayjs/locale/pl";
import "dayjs/locale/pt-br";

import dayjs from "dayjs";

import { locale, simplifyLocaleCode } from "./registry";

/**
 * Dates follow the text language by its first two letters. A code without a loaded pack (a bare "pt" included, as
 * the Brazilian pack is registered as "pt-br") leaves the date locale as it was. No Arabic pack is loaded: Arabic
 * texts are not offered, and an Arabic date or relative time would sit inside an English sentence.
 */
export function setDateLocale(code: string): void {
  const short = simplifyLocaleCode(code);
  if (dayjs.Ls[short]) dayjs.locale(short);
}

setDateLocale(locale);

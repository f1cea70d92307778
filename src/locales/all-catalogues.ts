import { ar } from "./ar";
import { type Catalogue } from "./catalogue";
import { de } from "./de";
import { en } from "./en";
import { es } from "./es";
import { fr } from "./fr";
import { it } from "./it";
import { pl } from "./pl";
import { ptBR } from "./pt-BR";

/** Every held catalogue by its code, for the checks that compare them; the app loads them one by one instead. */
export const localeWithMessages: Readonly<Record<string, Catalogue>> = {
  en,
  fr,
  de,
  es,
  pl,
  it,
  ar,
  "pt-BR": ptBR,
};

/*
 * Supplies the `pt-BR` catalogue as `ptBR`, since an identifier cannot contain a hyphen; its four
 * sections are empty.
 */
import { type Catalogue } from "./catalogue";

export const ptBR = {
  Metadata: {},
  General: {},
  Agents: {},
  Chat: {},
} as const satisfies Catalogue;

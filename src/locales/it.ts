/*
 * Supplies the `it` catalogue, all sections empty; `as const` makes them readonly to the compiler.
 */
import { type Catalogue } from "./catalogue";

export const it = {
  Metadata: {},
  General: {},
  Agents: {},
  Chat: {},
  Connections: {},
  Libraries: {},
} as const satisfies Catalogue;

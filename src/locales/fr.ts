/*
 * Supplies the `fr` catalogue, all sections empty; `satisfies` keeps its exact literal type.
 */
import { type Catalogue } from "./catalogue";

export const fr = {
  Metadata: {},
  General: {},
  Agents: {},
  Chat: {},
  Connections: {},
  Libraries: {},
} as const satisfies Catalogue;

/*
 * Exports empty namespaces, checked against Catalogue without widening their literal type.
 */
import { type Catalogue } from "./catalogue";

export const ar = {
  Metadata: {},
  General: {},
  Agents: {},
  Chat: {},
  Connections: {},
  Libraries: {},
} as const satisfies Catalogue;

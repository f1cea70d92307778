/*
 * Supplies the `es` catalogue, six empty sections checked against `Catalogue` at compile time.
 */
import { type Catalogue } from "./catalogue";

export const es = {
  Metadata: {},
  General: {},
  Agents: {},
  Chat: {},
  Connections: {},
  Libraries: {},
} as const satisfies Catalogue;

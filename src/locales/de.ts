/*
 * Supplies the `de` catalogue, with six sections that hold no entries.
 */
import { type Catalogue } from "./catalogue";

export const de = {
  Metadata: {},
  General: {},
  Agents: {},
  Chat: {},
  Connections: {},
  Libraries: {},
} as const satisfies Catalogue;

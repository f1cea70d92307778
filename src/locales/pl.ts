/*
 * Supplies the `pl` catalogue, six empty sections; a key unknown to `Catalogue` fails type
 * checking.
 */
import { type Catalogue } from "./catalogue";

export const pl = {
  Metadata: {},
  General: {},
  Agents: {},
  Chat: {},
  Connections: {},
  Libraries: {},
} as const satisfies Catalogue;

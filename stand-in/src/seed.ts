import type { StandInState } from "./state";
import type { Agent, DocumentLibrary, LegacyAgent, Organization, OtherIntegration } from "./wire";

/**
 * What a browser test can put in the stand-in's catalogues through the scenario control (it cannot reach the state
 * object of another process): the organisation's lists, its feature flags and the test user's e-mail.
 */
export type StandInSeed = {
  agents?: Agent[];
  legacyAgents?: LegacyAgent[];
  libraries?: DocumentLibrary[];
  integrations?: OtherIntegration[];
  featureFlags?: Partial<Organization["featureFlags"]>;
  email?: string;
};

const SEED_KEYS = ["agents", "legacyAgents", "libraries", "integrations", "featureFlags", "email"] as const;

/** Applies the seed's parts to the state and returns the rest of the body, which is the scenario proper. */
export function applySeed(state: StandInState, body: Record<string, unknown>): Record<string, unknown> {
  const seed = body as StandInSeed;
  if (seed.agents) state.agents = seed.agents;
  if (seed.legacyAgents) state.legacyAgents = seed.legacyAgents;
  if (seed.libraries) state.libraries = seed.libraries;
  if (seed.integrations) state.integrations = seed.integrations;
  if (seed.featureFlags) {
    const organization = state.organizations.get("org-1");
    if (organization) organization.featureFlags = { ...organization.featureFlags, ...seed.featureFlags };
  }
  if (typeof seed.email === "string") {
    const user = state.users.get("user-1");
    if (user) user.email = seed.email;
  }
  return Object.fromEntries(Object.entries(body).filter(([key]) => !(SEED_KEYS as readonly string[]).includes(key)));
}

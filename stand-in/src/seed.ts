import { createStoredChat } from "./procedures/chat";
import { createMessage } from "./procedures/message";
import type { StandInState } from "./state";
import type { Agent, DocumentLibrary, LegacyAgent, Organization, OtherIntegration } from "./wire";
import type { ChatCopy, ChatPermission, MessageRole } from "./wire";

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

export type ChatSeed = {
  title?: string;
  /** an ISO date; the seeding time when absent */
  updatedAt?: string;
  pinned?: boolean;
  permission?: ChatPermission;
  copies?: ChatCopy[];
  messages?: { role: MessageRole; content: string }[];
  /** a user id; the test account when absent */
  ownerId?: string;
};

/** What `POST /__seed` takes for chats: each stored as the server would hold it, with its messages in turn order. */
export function seedChats(state: StandInState, body: { chats?: ChatSeed[] }): string[] {
  return (body.chats ?? []).map(({ messages = [], ownerId = "user-1", updatedAt, ...fields }) => {
    const when = updatedAt ? new Date(updatedAt) : new Date();
    const chat = createStoredChat(state, ownerId, { ...fields, updatedAt: when, createdAt: when });
    // each message answers or follows the one before it, as a conversation the server kept
    let parent: { id: string; version: number } | null = null;
    messages.forEach(({ role, content }, turn) => {
      const message = createMessage(state, {
        chatId: chat.id,
        role,
        content,
        turn,
        createdAt: when,
        parentId: parent?.id ?? null,
        parentVersion: parent?.version ?? null,
        ...(role === "assistant" ? { contentChunks: [{ type: "text", text: content }] } : {}),
      });
      parent = message;
    });
    return chat.id;
  });
}

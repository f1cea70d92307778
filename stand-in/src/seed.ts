import { createStoredChat } from "./procedures/chat";
import { createMessage } from "./procedures/message";
import type { StandInState } from "./state";
import type { ChatCopy, ChatPermission, MessageRole } from "./wire";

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

import { setupI18n } from "@/foundation/locale";
import {
  type ContentChunk,
  createPlaceholderAssistantMessage,
  type Message,
  type ProcessedMessage,
  processMessages,
} from "@/foundation/model";

/** Records of one chat as the server keeps them, and their display form, for the conversation's component tests. */

const t = setupI18n().getFixedT("en", "Chat");

let nextId = 1;

export function userMessage(text: string, fields: Partial<Message> = {}): Message {
  const id = `user-${nextId++}`;
  return {
    ...createPlaceholderAssistantMessage({ chatId: "chat-1", turn: 0 }),
    id,
    role: "user",
    content: text,
    model: "default",
    ...fields,
  };
}

export function assistantMessage(chunks: ContentChunk[] | null, fields: Partial<Message> = {}): Message {
  return {
    ...createPlaceholderAssistantMessage({ chatId: "chat-1", turn: 1 }),
    id: `answer-${nextId++}`,
    contentChunks: chunks,
    ...fields,
  };
}

export function text(value: string): ContentChunk {
  return { type: "text", text: value };
}

export function toolCall(name: string, fields: Record<string, unknown> = {}): ContentChunk {
  return {
    type: "tool_call",
    name,
    toolType: name,
    startTime: Date.parse("2026-03-07T09:00:00.000Z"),
    endTime: Date.parse("2026-03-07T09:00:02.500Z"),
    ...fields,
  } as ContentChunk;
}

/** The display records of a chat, in order, as the chat screen hands them to the list. */
export function processed(messages: Message[]): ProcessedMessage[] {
  return processMessages({ messages, t, availableAgents: [], availableLegacyAgents: [] });
}

/** One answer as the last of its chat: a prompt before it, both in the last round. */
export function lastAnswer(answer: Message): ProcessedMessage {
  return processed([userMessage("a prompt"), answer])[1]!;
}

/** One answer with two more records after it, so it is not in the last round. */
export function earlierAnswer(answer: Message): ProcessedMessage {
  return processed([userMessage("a prompt"), answer, userMessage("again"), assistantMessage([text("later")])])[1]!;
}

import { type AnswerStore, type ChatRequestBody, type StartedAnswer } from "./chat";
import { createMessage } from "./procedures/message";
import { type StandInState } from "./state";
import { type Message, type MessageFile, type Reference } from "./wire";

/** The server's codes for a chat that does not exist (or is not the caller's), an unknown agent, a bad request. */
export const CHAT_NOT_FOUND_CODE = 6300;
export const AGENT_NOT_FOUND_CODE = 6301;
export const VALIDATION_FAILED_CODE = 6101;

/**
 * The branch on show: the active versions, oldest turn first, each one the child of the one before (the prompt of a
 * turn before its answer). A version off that chain belongs to another branch.
 */
export function activeBranch(list: readonly Message[]): Message[] {
  const rank = (message: Message) => (message.role === "user" ? 0 : 1);
  const active = list.filter((message) => message.status === "active");
  active.sort((a, b) => a.turn - b.turn || rank(a) - rank(b));
  const branch: Message[] = [];
  for (const message of active) {
    const last = branch.at(-1);
    if (!last || (message.parentId === last.id && message.parentVersion === last.version)) branch.push(message);
  }
  return branch;
}

function versionsOf(list: Message[], id: string): Message[] {
  return list.filter((message) => message.id === id);
}

/**
 * Adds a new version of the record with this id, as the server does for an edited prompt or a regenerated answer:
 * the earlier versions become inactive and point forward to it, and the new one points back to the newest of them.
 */
function addVersion(state: StandInState, list: Message[], id: string, fields: Partial<Message>): Message {
  const versions = versionsOf(list, id);
  const newest = versions.reduce((a, b) => (b.version > a.version ? b : a));
  const version = newest.version + 1;
  const versionCount = versions.length + 1;
  for (const old of versions) {
    old.status = "inactive";
    old.versionCount = versionCount;
    if (old.nextVersion === null || old.nextVersion === undefined) old.nextVersion = version;
  }
  return createMessage(state, {
    ...newest,
    ...fields,
    id,
    version,
    versionCount,
    prevVersion: newest.version,
    nextVersion: null,
    status: "active",
    createdAt: new Date(),
  });
}

type Prompt = { prompt: Message } | { error: { status: number; code: number } };

const MESSAGE_NOT_FOUND = { status: 400, code: VALIDATION_FAILED_CODE };

function findPrompt(state: StandInState, chatId: string, body: ChatRequestBody, ownerId: string): Prompt {
  const list = state.messages.get(chatId) ?? [];
  const path = activeBranch(list);
  const last = path.at(-1);
  const input = body.messageInput ?? "";
  const files = (body.messageFiles ?? []) as MessageFile[];
  const createdById = ownerId.startsWith("anon:") ? null : ownerId;
  switch (body.mode) {
    case "append": {
      // The app names the prompt it shows: a new id, or the id of an unanswered prompt it sent again.
      if (body.messageId && versionsOf(list, body.messageId).length > 0) {
        return { prompt: addVersion(state, list, body.messageId, { content: input, files }) };
      }
      return {
        prompt: createMessage(state, {
          ...(body.messageId ? { id: body.messageId } : {}),
          chatId,
          role: "user",
          content: input,
          files,
          version: 0,
          turn: last ? last.turn + 1 : 0,
          parentId: last?.id ?? null,
          parentVersion: last?.version ?? null,
          createdById,
        }),
      };
    }
    case "edit": {
      const edited = versionsOf(list, body.messageId ?? "").find((message) => message.role === "user");
      if (!edited) return { error: MESSAGE_NOT_FOUND };
      return { prompt: addVersion(state, list, edited.id, { content: input, files }) };
    }
    case "retry":
    default: {
      const prompt = [...path].reverse().find((message) => message.role === "user");
      return prompt ? { prompt } : { error: MESSAGE_NOT_FOUND };
    }
  }
}

/**
 * Keeps the stand-in's answers in its message lists, so `message.last` and `message.all` return what was streamed.
 * Like the server, it writes the prompt and creates the answer record before the response head goes out.
 */
export function createAnswerStore(getState: () => StandInState): AnswerStore {
  return {
    startAnswer(body, ownerId, options = {}): StartedAnswer {
      const state = getState();
      const chat = state.chats.get(body.chatId ?? "");
      if (!chat || chat.ownerId !== ownerId) return { error: { status: 404, code: CHAT_NOT_FOUND_CODE } };
      // Only the organisation's agents (what `agent.list` answers) are known.
      if (body.agentId && !state.agents.some((agent) => agent.id === body.agentId)) {
        return { error: { status: 404, code: AGENT_NOT_FOUND_CODE } };
      }
      const found = findPrompt(state, chat.id, body, ownerId);
      if ("error" in found) return found;
      const { prompt } = found;
      if (options.promptOnly) return { prompt: prompt.content ?? "", write: () => undefined };
      const list = state.messages.get(chat.id) ?? [];
      const answered = list.find(
        (message) =>
          message.role === "assistant" &&
          message.status === "active" &&
          message.parentId === prompt.id &&
          message.parentVersion === prompt.version,
      );
      const fields: Partial<Message> = {
        contentChunks: [],
        references: [],
        agentId: body.agentId ?? null,
        model: body.model ?? null,
        parentId: prompt.id,
        parentVersion: prompt.version,
        turn: prompt.turn + 1,
        moderationCategory: null,
        reaction: "neutral",
        reactionDetail: null,
        isAcceleratedAnswer: options.accelerated === true,
      };
      // A retry of an answered prompt regenerates its answer: a new version of the same record.
      const answer = answered
        ? addVersion(state, list, answered.id, fields)
        : createMessage(state, { ...fields, chatId: chat.id, role: "assistant", version: 1 });
      chat.updatedAt = new Date();
      chat.features = [...(body.features ?? chat.features)];
      chat.integrations = [...(body.integrations ?? chat.integrations)];
      chat.libraries = [...(body.libraries ?? chat.libraries)];
      return {
        prompt: prompt.content ?? "",
        write: ({ chunks, references, moderation }) => {
          answer.contentChunks = chunks.map((chunk) => ({ ...chunk }));
          answer.references = references.map((reference) => ({ ...(reference as unknown as Reference) }));
          if (moderation) prompt.moderationCategory = moderation;
        },
      };
    },
  };
}

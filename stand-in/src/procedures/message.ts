/*
 * Stores the messages of each chat as one list in creation order and answers the calls that read
 * them, start a chat with a prompt, or record a reaction. Every call that names an existing chat
 * checks its owner before touching the list. Continuing a chat does not append to it: a new chat
 * is made, the old messages are copied in, and the prompt goes last. Turn numbers and the newest
 * answer are both read from the end of the list, so its order matters.
 */
import { TRPCError } from "@trpc/server";
import { z } from "zod";

import { newId, type StandInState } from "../state";
import { ownerProcedure, router } from "../trpc";
import { FILE_TYPES, type Message, type Page } from "../wire";
import { createStoredChat, ownChat } from "./chat";

/**
 * Loose, so keys beyond type and url survive parsing and are stored with the message.
 */
const fileSchema = z.object({ type: z.string(), url: z.string() }).loose();

const integrationChoices = {
  files: z.array(fileSchema),
  features: z.array(z.string()),
  integrations: z.array(z.string()),
  libraries: z.array(z.string()),
  agentId: z.string().optional(),
  model: z.string(),
};

const newChatSchema = z.object({ content: z.string(), ...integrationChoices });
/**
 * Has to come first in the union of newChat: the plain schema also accepts a continuation but
 * strips chatId and the parent fields, which would turn it into an empty new chat.
 */
const continuationSchema = z.object({
  chatId: z.string(),
  parentId: z.string(),
  parentVersion: z.number().int(),
  content: z.string(),
  ...integrationChoices,
});

export function createMessage(
  state: StandInState,
  fields: Pick<Message, "chatId" | "role"> & Partial<Message>,
): Message {
  const message: Message = {
    id: newId(state, "message"),
    content: null,
    contentChunks: null,
    files: [],
    references: [],
    turn: 0,
    version: 1,
    versionCount: 1,
    prevVersion: null,
    nextVersion: null,
    status: "active",
    parentId: null,
    parentVersion: null,
    agentId: null,
    model: null,
    reaction: "neutral",
    reactionDetail: null,
    createdAt: new Date(),
    createdById: null,
    moderationCategory: null,
    visibility: "private",
    isAcceleratedAnswer: false,
    toolCalls: 0,
    ...fields,
  };
  // The first message of a chat creates its list; later ones are pushed onto the same array.
  const list = state.messages.get(message.chatId) ?? [];
  list.push(message);
  state.messages.set(message.chatId, list);
  return message;
}

export const messageRouter = router({
  all: ownerProcedure
    .input(z.object({ chatId: z.string(), cursor: z.string().nullish() }))
    .query(({ ctx, input }): Page<Message> => {
      ownChat(ctx.state, ctx.ownerId, input.chatId);
      // The whole history goes out as one page without nextCursor, and the cursor sent in is not
      // used. A chat without messages gives an empty page.
      return { items: ctx.state.messages.get(input.chatId) ?? [] };
    }),

  // The newest answer record, which the chat endpoint creates before its response head; none before a first answer.
  last: ownerProcedure.input(z.object({ chatId: z.string() })).query(({ ctx, input }): Message | null => {
    ownChat(ctx.state, ctx.ownerId, input.chatId);
    return (ctx.state.messages.get(input.chatId) ?? []).filter((m) => m.role === "assistant").at(-1) ?? null;
  }),

  newChat: ownerProcedure.input(z.union([continuationSchema, newChatSchema])).mutation(({ ctx, input }) => {
    const source = "chatId" in input ? ownChat(ctx.state, ctx.ownerId, input.chatId) : undefined;
    const chat = createStoredChat(ctx.state, ctx.ownerId, {
      title: input.content,
      features: input.features,
      integrations: input.integrations,
      libraries: input.libraries,
      organizationId: ctx.userId ? (ctx.state.users.get(ctx.userId)?.activeOrganizationId ?? null) : null,
    });
    if (source) {
      // The spread carries the old id and version over the fresh defaults, so parent links still
      // resolve inside the new chat. Everything is copied, including messages after the chosen
      // parent.
      for (const message of ctx.state.messages.get(source.id) ?? [])
        createMessage(ctx.state, { ...message, chatId: chat.id });
    }
    // Read after the copying and before the prompt is added: if the last copied message has turn
    // 2, the prompt gets turn 3, and in an empty chat it gets 0.
    const previous = ctx.state.messages.get(chat.id)?.at(-1);
    // Files whose type is not in FILE_TYPES are dropped without an error, and an empty model name
    // is stored as null.
    const messages = createMessage(ctx.state, {
      chatId: chat.id,
      role: "user",
      // prompts start at version 0, answers at 1, as the app numbers the records it shows before the server's
      version: 0,
      content: input.content,
      files: input.files.filter((f) => (FILE_TYPES as readonly string[]).includes(f.type)),
      turn: previous ? previous.turn + 1 : 0,
      parentId: "parentId" in input ? input.parentId : null,
      parentVersion: "parentVersion" in input ? input.parentVersion : null,
      createdById: ctx.userId ?? null,
      agentId: input.agentId ?? null,
      model: input.model || null,
    });
    return { chatId: chat.id, messages };
  }),

  updateReaction: ownerProcedure
    .input(
      z.object({
        id: z.string(),
        chatId: z.string(),
        version: z.number().int(),
        reaction: z.enum(["like", "dislike", "neutral"]),
        reactionDetail: z.string().optional(),
        reactionComment: z.string().max(500).optional(),
      }),
    )
    .mutation(({ ctx, input }) => {
      ownChat(ctx.state, ctx.ownerId, input.chatId);
      // Id and version must both match, so a known id with another version ends in NOT_FOUND.
      const message = ctx.state.messages
        .get(input.chatId)
        ?.find((m) => m.id === input.id && m.version === input.version);
      if (!message) throw new TRPCError({ code: "NOT_FOUND", message: "Message not found" });
      message.reaction = input.reaction;
      // Leaving out the detail or comment clears the earlier one, so going from "dislike" with a
      // detail to "neutral" keeps no old text.
      message.reactionDetail = input.reactionDetail ?? null;
      message.reactionComment = input.reactionComment ?? null;
      return { success: true as const };
    }),
});

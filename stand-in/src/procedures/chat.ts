/*
 * Keeps chats in the in-memory state and answers the calls that list, search, rename, pin, share
 * and delete them. A call that names a chat first goes through one ownership lookup, which hands
 * back the stored record itself, so assigning to its fields is all it takes to save a change.
 * Lists filter the whole map by owner, then sort and cut it into pages. Records lose their owner
 * id before they are returned. Messages live in a second map under the same chat id, so both maps
 * have to be cleared together.
 */
import { TRPCError } from "@trpc/server";
import { z } from "zod";

import { newId, type StandInState, type StoredChat } from "../state";
import { authedProcedure, ownerProcedure, router } from "../trpc";
import type { Chat, Page } from "../wire";

const PAGE_SIZE = 20;

export const chatPermissionSchema = z.enum(["read-only", "write"]);
export const chatVisibilitySchema = z.enum(["private", "public"]);

/**
 * Takes ownerId off by destructuring it away. The copy is shallow: arrays such as copies are still
 * those of the stored chat.
 */
function toWire({ ownerId: _ownerId, ...chat }: StoredChat): Chat {
  return chat;
}

/**
 * Fills in defaults, lets fields override them and stores the result. ownerId comes after the
 * spread, so fields cannot change the owner. An owner id starting with "anon:" is kept as owner
 * but leaves createdById null.
 */
export function createStoredChat(state: StandInState, ownerId: string, fields: Partial<Chat> = {}): StoredChat {
  const now = new Date();
  const chat: StoredChat = {
    id: newId(state, "chat"),
    title: "",
    generatedTitle: null,
    userTitle: null,
    updatedAt: now,
    createdAt: now,
    pinned: false,
    organizationId: null,
    status: "active",
    createdById: ownerId.startsWith("anon:") ? null : ownerId,
    createdFrom: "mobile",
    permission: "write",
    visibility: "private",
    copyOfId: null,
    copies: [],
    features: [],
    integrations: [],
    libraries: [],
    expiredAt: null,
    ...fields,
    ownerId,
  };
  state.chats.set(chat.id, chat);
  return chat;
}

/**
 * A chat of another owner gives the same NOT_FOUND as a missing one, so a caller cannot tell that
 * the id exists.
 */
export function ownChat(state: StandInState, ownerId: string, id: string): StoredChat {
  const chat = state.chats.get(id);
  if (!chat || chat.ownerId !== ownerId) throw new TRPCError({ code: "NOT_FOUND", message: "Chat not found" });
  return chat;
}

/** Newest first, cut into pages whose cursor is the offset of the next page. */
function paginate(chats: StoredChat[], cursor: string | null | undefined, limit: number): Page<Chat> {
  // Chats made in the same millisecond tie on updatedAt, so the number after the last dash of the
  // id decides: "chat-12" comes before "chat-9", which comparing the ids as text would reverse.
  const sequence = (chat: StoredChat) => Number(chat.id.split("-").at(-1));
  const sorted = [...chats].sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime() || sequence(b) - sequence(a));
  const start = cursor ? Number(cursor) : 0;
  const items = sorted.slice(start, start + limit).map(toWire);
  const next = start + limit;
  // With 45 chats and a limit of 20 the cursors are "20" and "40"; the third page holds 5 items
  // and no nextCursor, which ends the list. Exactly 40 chats end after two pages, without an empty
  // third.
  return next < sorted.length ? { items, nextCursor: String(next) } : { items };
}

export const chatRouter = router({
  byId: ownerProcedure
    .input(z.object({ id: z.string() }))
    .query(({ ctx, input }): Chat => toWire(ownChat(ctx.state, ctx.ownerId, input.id))),

  last: ownerProcedure
    .input(
      z.object({
        chatVisibility: chatVisibilitySchema,
        chatPermission: chatPermissionSchema,
        pinned: z.boolean().optional(),
        limit: z.number().int().positive().max(100).optional(),
        cursor: z.string().nullish(),
      }),
    )
    .query(({ ctx, input }): Page<Chat> => {
      const chats = [...ctx.state.chats.values()].filter(
        (chat) =>
          chat.ownerId === ctx.ownerId &&
          chat.visibility === input.chatVisibility &&
          chat.permission === input.chatPermission &&
          // the main list and the starred list are disjoint: without the flag, starred chats stay out
          chat.pinned === (input.pinned ?? false),
      );
      // {"chatPageSize": n} lets a test load a long list in a few pages
      const pageSize = (ctx.state.scenario.chatPageSize as number | undefined) ?? PAGE_SIZE;
      // A limit in the request wins over the scenario's page size, which in turn wins over the
      // default.
      return paginate(chats, input.cursor, input.limit ?? pageSize);
    }),

  search: ownerProcedure
    .input(z.object({ query: z.string(), chatPermission: chatPermissionSchema, cursor: z.string().nullish() }))
    .query(({ ctx, input }): Page<Chat> => {
      const needle = input.query.toLocaleLowerCase();
      // Visibility is not checked here, so public copies are found too when the permission is
      // "read-only". An empty query matches every chat of the chosen permission, because title is
      // a string and any string includes the empty one.
      const chats = [...ctx.state.chats.values()].filter(
        (chat) =>
          chat.ownerId === ctx.ownerId &&
          chat.permission === input.chatPermission &&
          [chat.title, chat.userTitle, chat.generatedTitle].some((t) => t?.toLocaleLowerCase().includes(needle)),
      );
      return paginate(chats, input.cursor, PAGE_SIZE);
    }),

  delete: ownerProcedure.input(z.object({ id: z.string() })).mutation(({ ctx, input }) => {
    // Called for its exception alone: without it any caller could delete a chat by id.
    ownChat(ctx.state, ctx.ownerId, input.id);
    ctx.state.chats.delete(input.id);
    ctx.state.messages.delete(input.id);
    return { id: input.id };
  }),

  deleteAll: authedProcedure.mutation(({ ctx }) => {
    let count = 0;
    for (const chat of [...ctx.state.chats.values()]) {
      if (chat.ownerId !== ctx.userId) continue;
      ctx.state.chats.delete(chat.id);
      ctx.state.messages.delete(chat.id);
      count += 1;
    }
    return { count };
  }),

  generateTitle: authedProcedure.input(z.object({ chatId: z.string() })).mutation(({ ctx, input }) => {
    const chat = ownChat(ctx.state, ctx.userId, input.chatId);
    const firstPrompt = ctx.state.messages.get(chat.id)?.find((m) => m.role === "user")?.content ?? "";
    // Cuts the first user message to 40 characters; a chat with no prompt, or an empty one,
    // becomes "New chat". updatedAt is left alone, so the chat keeps its place in the list.
    chat.generatedTitle = firstPrompt.slice(0, 40) || "New chat";
    return { generatedTitle: chat.generatedTitle };
  }),

  setPermission: ownerProcedure
    .input(z.object({ id: z.string(), permission: chatPermissionSchema }))
    .mutation(({ ctx, input }): Chat => {
      const chat = ownChat(ctx.state, ctx.ownerId, input.id);
      chat.permission = input.permission;
      // Going read-only drops the star, and a later switch back to "write" does not restore it.
      if (input.permission === "read-only") chat.pinned = false;
      return toWire(chat);
    }),

  setPinned: ownerProcedure
    .input(z.object({ chatId: z.string(), pinned: z.boolean() }))
    .mutation(({ ctx, input }): Chat => {
      const chat = ownChat(ctx.state, ctx.ownerId, input.chatId);
      chat.pinned = input.pinned;
      return toWire(chat);
    }),

  share: authedProcedure
    .input(z.object({ id: z.string(), existingCopyId: z.string().optional() }))
    .mutation(({ ctx, input }) => {
      const chat = ownChat(ctx.state, ctx.userId, input.id);
      const now = new Date();
      const existing = input.existingCopyId ? ctx.state.chats.get(input.existingCopyId) : undefined;
      // The copy is reused only if it was made from this very chat; an unknown id or a copy of
      // another chat falls through and a new copy is created.
      if (existing && existing.copyOfId === chat.id) {
        existing.updatedAt = now;
        // an updated copy is the latest again
        chat.copies = [{ id: existing.id, createdAt: now }, ...chat.copies.filter((c) => c.id !== existing.id)];
        return { id: existing.id };
      }
      const copy = createStoredChat(ctx.state, ctx.userId, {
        title: chat.title,
        generatedTitle: chat.generatedTitle,
        userTitle: chat.userTitle,
        visibility: "public",
        permission: "read-only",
        copyOfId: chat.id,
      });
      // Put at the front, so copies stays newest first, the same order the update branch above
      // keeps.
      chat.copies.unshift({ id: copy.id, createdAt: now });
      return { id: copy.id };
    }),

  updateTitle: ownerProcedure
    // a title of spaces alone is no title, as on the server
    .input(z.object({ chatId: z.string(), userTitle: z.string().trim().min(1) }))
    .mutation(({ ctx, input }): Chat => {
      const chat = ownChat(ctx.state, ctx.ownerId, input.chatId);
      chat.userTitle = input.userTitle;
      return toWire(chat);
    }),
});

import { getImageUrl } from "@/foundation/config";
import {
  isLocalClearDue,
  type LocalContentChunk,
  type LocalDatabase,
  type LocalMessage,
  type LocalReference,
  putLocalMessages,
  readLocalMessages,
} from "@/foundation/database";
import { AppLogger } from "@/foundation/logging";
import {
  type ContentChunk,
  type ImageUrlChunk,
  isRealMessage,
  type Message,
  type Reference,
  type ReferenceChunk,
} from "@/foundation/model";

/** Only what an offline chat shows is kept: text, images and reference markers. */
export function adaptContentChunks(chunks: readonly ContentChunk[] | null | undefined): LocalContentChunk[] {
  const adapted: LocalContentChunk[] = [];
  for (const chunk of chunks ?? []) {
    switch (chunk.type) {
      case "text":
        adapted.push({ type: "text", text: typeof chunk.text === "string" ? chunk.text : null, referenceIds: [] });
        break;
      case "image_url":
        adapted.push({
          type: "image_url",
          imageUrl: getImageUrl((chunk as ImageUrlChunk).imageUrl ?? undefined),
          referenceIds: [],
        });
        break;
      case "reference":
        adapted.push({ type: "reference", referenceIds: [...((chunk as ReferenceChunk).referenceIds ?? [])] });
        break;
      default:
        break;
    }
  }
  return adapted;
}

function dateText(date: Reference["date"]): string | null {
  if (date === undefined || date === null) return null;
  return date instanceof Date ? date.toISOString() : date;
}

export function adaptReferences(references: readonly Reference[] | null | undefined): LocalReference[] {
  return (references ?? []).map((reference) => ({
    id: String(reference.id),
    url: reference.url ?? null,
    title: reference.title ?? null,
    description: reference.description ?? null,
    snippets: [...(reference.snippets ?? [])],
    date: dateText(reference.date),
  }));
}

function toLocalMessage(chatId: string, message: Message): LocalMessage {
  return {
    id: message.id,
    chatId,
    content: message.content,
    contentChunks: adaptContentChunks(message.contentChunks),
    role: message.role,
    createdAt: new Date(message.createdAt),
    turn: message.turn,
    version: message.version,
    status: message.status,
    parentId: message.parentId,
    parentVersion: message.parentVersion,
    reaction: message.reaction,
    reactionDetail: message.reactionDetail ?? null,
    preference: message.preference ?? null,
    preferenceOver: message.preferenceOver ?? null,
    createdById: message.createdById,
    moderationCategory: message.moderationCategory,
    model: message.model,
    files: (message.files ?? []).map((file) => ({ type: file.type, url: file.url })),
    references: adaptReferences(message.references),
  };
}

/** A stored message as the message list reads it; the fields the store does not keep are left at their defaults. */
export function fromLocalMessage(local: LocalMessage): Message {
  return {
    ...local,
    contentChunks: local.contentChunks as ContentChunk[],
    content: local.content ?? null,
    parentId: local.parentId ?? null,
    parentVersion: local.parentVersion ?? null,
    createdById: local.createdById ?? null,
    moderationCategory: local.moderationCategory ?? null,
    model: local.model ?? null,
    status: local.status === "inactive" ? "inactive" : "active",
    role: local.role === "user" || local.role === "system" ? local.role : "assistant",
  };
}

// The records already written per database. A streamed answer rewrites its chat's list on every event; only the
// records that changed since the last save are written again.
const savedRecords = new WeakMap<LocalDatabase, WeakSet<object>>();

/**
 * Mirrors a chat's list into the local database in one transaction, each message under its id and version. The
 * awaited answer's placeholder is not stored: offline it would stand for an answer that never comes.
 */
export function saveMessages(chatId: string, messages: readonly Message[], db: LocalDatabase): void {
  if (db.keepsNothing) return;
  let saved = savedRecords.get(db);
  if (!saved) {
    saved = new WeakSet();
    savedRecords.set(db, saved);
  }
  const known = saved;
  const changed = messages.filter((message) => isRealMessage(message) && !known.has(message));
  if (changed.length === 0) return;
  try {
    putLocalMessages(
      db,
      changed.map((message) => toLocalMessage(chatId, message)),
    );
    for (const message of changed) known.add(message);
  } catch (error) {
    // The offline copy is a convenience: a failed save leaves the screen and the cached list as they are.
    AppLogger.error(error, { level: "breadcrumb", data: { chatId } });
  }
}

/** While an answer streams, its chat is saved at most this often: a crash mid-answer loses no more than this of it. */
export const STREAMING_SAVE_INTERVAL_MS = 3000;

/**
 * Mirrors one chat's list into the local database as the list changes. A streamed answer changes it on every event,
 * and writing the whole answer each time would cost more the longer it grows: while an answer streams, the list is
 * saved at once and then at most every STREAMING_SAVE_INTERVAL_MS; the list an answer ends with, and whatever still
 * waits when the mirror is flushed (the screen goes), is saved at once.
 */
export class LocalChatMirror {
  private waiting: readonly Message[] | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private savedAt = -Infinity;

  constructor(
    private readonly chatId: string,
    private readonly db: LocalDatabase,
  ) {}

  offer(messages: readonly Message[], isStreaming: boolean): void {
    if (this.db.keepsNothing) return;
    this.waiting = messages;
    const wait = this.savedAt + STREAMING_SAVE_INTERVAL_MS - Date.now();
    if (!isStreaming || wait <= 0) this.flush();
    else this.timer ??= setTimeout(() => this.flush(), wait);
  }

  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const messages = this.waiting;
    this.waiting = null;
    if (!messages) return;
    this.savedAt = Date.now();
    saveMessages(this.chatId, messages, this.db);
  }
}

/**
 * Every stored message of the chat, every version included; nothing while a sign-out's clear is still due, when the
 * store may hold the previous user's chats.
 */
export function getMessages(chatId: string, db: LocalDatabase): Message[] {
  if (isLocalClearDue()) return [];
  return readLocalMessages(db, chatId).map(fromLocalMessage);
}

export function messagesContainDocuments(messages: readonly Message[]): boolean {
  return messages.some((message) => (message.files ?? []).some((file) => file.type === "document"));
}

export function messagesContainImages(messages: readonly Message[]): boolean {
  return messages.some((message) => (message.files ?? []).some((file) => file.type === "image"));
}

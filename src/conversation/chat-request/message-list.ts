import { replaceEqualDeep } from "@tanstack/react-query";

import { isRealMessage } from "@/foundation/model/message";
import { type ContentChunk, type Message, type MessageFile, type Reference } from "@/foundation/model/types";

/**
 * Edits of a chat's cached message list. Each returns a new list and keeps every record it does not change, so the
 * display records of unchanged messages are reused. A message is found by its id and its version together: the
 * versions of one record share the id.
 */

type Key = Pick<Message, "id" | "version">;

const isVersion = (key: Key) => (message: Message) => message.id === key.id && message.version === key.version;

/** Replaces the last record that matches; while an answer streams it is the last one, so the search ends at once. */
function replaceLast(items: readonly Message[], match: (message: Message) => boolean, change: Change): Message[] {
  for (let index = items.length - 1; index >= 0; index -= 1) {
    const message = items[index]!;
    if (match(message)) {
      const copy = items.slice();
      copy[index] = change(message);
      return copy;
    }
  }
  return items as Message[];
}

type Change = (message: Message) => Message;

/**
 * The answer record replaces the placeholder: every earlier version of it becomes inactive and points to the new
 * one, which closes the list.
 */
export function withAnswer(items: readonly Message[], answer: Message): Message[] {
  const kept = items
    .filter(isRealMessage)
    .filter((message) => !(message.id === answer.id && message.version === answer.version));
  return [
    ...kept.map((message) =>
      message.id === answer.id
        ? {
            ...message,
            status: "inactive" as const,
            versionCount: (message.versionCount ?? 1) + 1,
            nextVersion: message.nextVersion ?? answer.version,
          }
        : message,
    ),
    answer,
  ];
}

export function withAnswerChunks(items: readonly Message[], answer: Key, chunks: readonly ContentChunk[]): Message[] {
  return replaceLast(items, isVersion(answer), (message) => ({ ...message, contentChunks: chunks }));
}

export function withAnswerReferences(
  items: readonly Message[],
  answer: Key,
  references: readonly Reference[],
): Message[] {
  return replaceLast(items, isVersion(answer), (message) => ({
    ...message,
    references: [...(message.references ?? []), ...references],
  }));
}

/** The moderation category belongs to the prompt the answer replies to. */
export function withPromptModeration(
  items: readonly Message[],
  answer: Pick<Message, "parentId" | "parentVersion">,
  category: string,
): Message[] {
  if (answer.parentId === null || answer.parentVersion === null) return items as Message[];
  return replaceLast(items, isVersion({ id: answer.parentId, version: answer.parentVersion }), (message) => ({
    ...message,
    moderationCategory: category,
  }));
}

export function withoutPlaceholders(items: readonly Message[]): Message[] {
  return items.every(isRealMessage) ? (items as Message[]) : items.filter(isRealMessage);
}

/**
 * An edited prompt takes the text and the next version; its answer is awaited. The version it replaces stays as an
 * inactive record, as on the server: the local copy keeps every version under its own key, and an edited version left
 * active there would bring the old branch back when the chat is opened offline.
 */
export function withRewrittenPrompt(
  items: readonly Message[],
  prompt: Pick<Message, "id"> & { version: number | string },
  text: string,
  placeholder: Message,
): Message[] {
  const version = typeof prompt.version === "string" ? parseInt(prompt.version, 10) : prompt.version;
  return [
    ...items.flatMap((message) =>
      message.id === prompt.id && message.version === version
        ? [
            { ...message, status: "inactive" as const, nextVersion: message.nextVersion ?? version + 1 },
            { ...message, content: text, version: version + 1 },
          ]
        : [message],
    ),
    placeholder,
  ];
}

/** A prompt sent again after an unanswered one becomes that prompt's next version. */
export function withPromptNewVersion(
  items: readonly Message[],
  latest: Key,
  text: string,
  files: readonly MessageFile[],
  placeholder: Message,
): Message[] {
  const found = items.find(isVersion(latest));
  if (!found) return items as Message[];
  return [
    ...items.map((message) =>
      message.id === latest.id
        ? {
            ...message,
            status: "inactive" as const,
            versionCount: (message.versionCount ?? 1) + 1,
            nextVersion: message.nextVersion ?? found.version,
          }
        : message,
    ),
    {
      ...found,
      status: "active",
      version: found.version + 1,
      versionCount: (found.versionCount ?? 1) + 1,
      nextVersion: null,
      createdAt: new Date(),
      content: text,
      files: files.map((file) => ({ ...file, inlineId: null })),
      model: "",
    },
    placeholder,
  ];
}

/**
 * Structural sharing for a chat's message list. A list the app wrote keeps the records it did not change, so
 * comparing it deeply with the previous one (the query cache's default) would only cost a walk over the whole chat
 * on every stream event; a list fetched from the server shares nothing and is compared as usual.
 */
export function shareMessageList(previous: unknown, next: unknown): unknown {
  const before = (previous as { items?: readonly Message[] } | undefined)?.items;
  const after = (next as { items?: readonly Message[] } | undefined)?.items;
  if (before && after && after.length > 0 && (after[0] === before[0] || after.at(-1) === before.at(-1))) return next;
  return replaceEqualDeep(previous, next);
}

/** Whether a list holds this prompt as the server keeps it: the same record with the same text. */
export function holdsPrompt(items: readonly Message[], prompt: Pick<Message, "id" | "content">): boolean {
  return items.some(
    (message) => message.role === "user" && message.id === prompt.id && message.content === prompt.content,
  );
}

/**
 * A prompt the server may not hold yet, shown on a list fetched without it: it closes the list as the active version
 * of its record, after every message it follows. A list that holds it is returned as it is.
 */
export function withUnsentPrompt(items: readonly Message[], prompt: Message): Message[] {
  if (holdsPrompt(items, prompt)) return items as Message[];
  const others = items.filter((message) => !(message.id === prompt.id && message.version === prompt.version));
  return [
    ...others.map((message) =>
      message.id === prompt.id && message.status === "active" ? { ...message, status: "inactive" as const } : message,
    ),
    { ...prompt, status: "active" as const },
  ];
}

/** The prompt, kept or put back on the list, and a placeholder for the answer it awaits. */
export function withAwaitedAnswer(items: readonly Message[], prompt: Message, placeholder: Message): Message[] {
  const listed = withUnsentPrompt(withoutPlaceholders(items), prompt);
  return [...listed, placeholder];
}

/**
 * The prompt as the server numbered it, when that differs from the version the list gave it (a prompt sent again
 * whose earlier version the server never stored): the answer names its parent's real version, and a version of the
 * same record already listed under that number gives way.
 */
export function withPromptVersion(items: readonly Message[], prompt: Key, version: number): Message[] {
  if (prompt.version === version) return items as Message[];
  return items
    .filter((message) => !(message.id === prompt.id && message.version === version))
    .map((message) => (isVersion(prompt)(message) ? { ...message, version, status: "active" as const } : message));
}

import { useCallback, useSyncExternalStore } from "react";

import { type Message } from "@/foundation/model";
import { notifyWithCache } from "@/foundation/rpc";
import { useAuthStore } from "@/foundation/session";

import { type ChatRequestError } from "./chat-request-error";

/**
 * What a chat's request looks like from outside: whether it waits for the answer's first text (`isFetching`) or
 * writes it (`isGenerating`), how the last one failed, and the prompt the server may not hold yet.
 */
export type ChatRequestActivity = {
  isFetching: boolean;
  isGenerating: boolean;
  error: ChatRequestError | null;
  /**
   * The prompt an append carried, from the moment it is sent until the server shows it holds it (the answer record
   * names it as its parent). After a failure it stays: the chat keeps showing it, and a retry sends it again.
   */
  unsentPrompt: Message | null;
};

export type ChatRequestTask = (request: {
  abortController: AbortController;
  /** changes what the chat shows about its request; ignored once the request has been stopped or replaced */
  update: (change: Partial<ChatRequestActivity>) => void;
}) => Promise<void>;

export type ChatRequestStore = {
  /**
   * Runs the task as the chat's one request. Nothing happens (and the result is null) while the chat already has
   * one; else the result settles when the task has ended.
   */
  start: (chatId: string, task: ChatRequestTask) => Promise<void> | null;
  /** Ends the chat's request, if any, as the user's stop does; answers whether one was running. */
  stop: (chatId: string) => boolean;
  /** Ends every request: the account they were sent for has gone. */
  stopAll: () => void;
  isRunning: (chatId: string) => boolean;
  getActivity: (chatId: string) => ChatRequestActivity;
  /** Changes a chat's shown state outside a request (an error cleared, a prompt sent again). */
  setActivity: (chatId: string, change: Partial<ChatRequestActivity>) => void;
  /** Called with the chat id whenever a chat's activity changes. */
  subscribe: (listener: (chatId: string) => void) => () => void;
};

const IDLE: ChatRequestActivity = { isFetching: false, isGenerating: false, error: null, unsentPrompt: null };

type Entry = { controller: AbortController | null; activity: ChatRequestActivity };

/**
 * One request per chat, held apart from every screen: leaving a chat does not end its answer, which goes on being
 * written into the chat's cached list. Only a stop (the user's, a deleted chat's) or the end of the session ends it.
 */
export function createChatRequestStore(): ChatRequestStore {
  const entries = new Map<string, Entry>();
  const listeners = new Set<(chatId: string) => void>();

  const entryOf = (chatId: string): Entry => {
    let entry = entries.get(chatId);
    if (!entry) {
      entry = { controller: null, activity: IDLE };
      entries.set(chatId, entry);
    }
    return entry;
  };

  const change = (chatId: string, fields: Partial<ChatRequestActivity>) => {
    const entry = entryOf(chatId);
    const next = { ...entry.activity, ...fields };
    const keys = Object.keys(fields) as (keyof ChatRequestActivity)[];
    if (keys.every((key) => next[key] === entry.activity[key])) return;
    entry.activity = next;
    for (const listener of [...listeners]) listener(chatId);
  };

  const stop = (chatId: string) => {
    const entry = entries.get(chatId);
    const controller = entry?.controller;
    if (!entry || !controller) return false;
    entry.controller = null;
    controller.abort();
    // A prompt stopped before the server showed it holds it stays on show: the user may not have it otherwise.
    change(chatId, { isFetching: false, isGenerating: false });
    return true;
  };

  return {
    start(chatId, task) {
      const entry = entryOf(chatId);
      if (entry.controller) return null;
      const abortController = new AbortController();
      entry.controller = abortController;
      const isCurrent = () => entry.controller === abortController;
      const update = (fields: Partial<ChatRequestActivity>) => {
        if (isCurrent()) change(chatId, fields);
      };
      return (async () => {
        try {
          await task({ abortController, update });
        } finally {
          if (isCurrent()) {
            entry.controller = null;
            change(chatId, { isFetching: false, isGenerating: false });
          }
        }
      })();
    },
    stop,
    stopAll() {
      for (const chatId of [...entries.keys()]) stop(chatId);
      for (const chatId of [...entries.keys()]) change(chatId, IDLE);
    },
    isRunning: (chatId) => entries.get(chatId)?.controller != null,
    getActivity: (chatId) => entries.get(chatId)?.activity ?? IDLE,
    setActivity: change,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's chat requests. */
export const chatRequests: ChatRequestStore = createChatRequestStore();

// Signing out, or into another account, ends every request of the session that sent it.
useAuthStore.subscribe((state, previous) => {
  if (previous.sessionToken !== null && state.sessionToken !== previous.sessionToken) chatRequests.stopAll();
});

/** A chat's request state, for screens; it follows the request wherever it was started. */
export function useChatRequestActivity(chatId: string, store: ChatRequestStore = chatRequests): ChatRequestActivity {
  const subscribe = useCallback(
    (onChange: () => void) =>
      store.subscribe((changed) => {
        // Told with the query cache's own notifications: an answer's first chunk and the change it brings to the
        // request's state draw together rather than once each.
        if (changed === chatId) notifyWithCache(onChange);
      }),
    [store, chatId],
  );
  const read = useCallback(() => store.getActivity(chatId), [store, chatId]);
  return useSyncExternalStore(subscribe, read, read);
}

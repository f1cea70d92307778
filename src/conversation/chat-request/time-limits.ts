import { appEnv } from "@/foundation/config";

import { type StreamReader } from "./parse-complex-response";

/** How long a chat request may wait: for the response head, and between two reads of the answer. */
export type ChatTimeLimits = { headTimeoutMs: number; silenceTimeoutMs: number };

// Long enough for a slow model, which may think for a long while before its first word or between two steps.
const DEFAULT_TIMEOUT_MS = 60_000;

export const DEFAULT_CHAT_TIME_LIMITS: ChatTimeLimits = {
  headTimeoutMs: appEnv.CHAT_HEAD_TIMEOUT_MS ?? DEFAULT_TIMEOUT_MS,
  silenceTimeoutMs: appEnv.CHAT_SILENCE_TIMEOUT_MS ?? DEFAULT_TIMEOUT_MS,
};

/** The server stayed silent past a time limit: the app gives up as it would on a lost connection. */
export class ChatRequestTimeoutError extends Error {
  constructor(what: "head" | "silence", ms: number) {
    super(
      what === "head"
        ? `The chat request had no answer from the server within ${ms} ms`
        : `The answer stream was silent for ${ms} ms`,
    );
    this.name = "ChatRequestTimeoutError";
  }
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The fetch, given up when its response head has not arrived in time. The request's own signal still stops it; the
 * time limit aborts it through a signal of its own, so that a stop by the user and a time-out stay apart.
 */
export function withHeadTimeLimit(fetchStream: Fetch, ms: number): Fetch {
  return (url, init) => {
    const outer = init.signal ?? undefined;
    const inner = new AbortController();
    const forward = () => inner.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener("abort", forward, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new ChatRequestTimeoutError("head", ms);
        inner.abort(error);
        reject(error);
      }, ms);
    });
    const request = fetchStream(url, { ...init, signal: inner.signal });
    // The losing side of the race is settled either way; its rejection is not left unhandled.
    request.catch(() => undefined);
    // The forwarding stays after the head: a stop must still end the reading of the body, which uses this signal.
    return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
  };
}

/** The reader, given up (and its connection closed) when no read brings anything within the time limit. */
export function withSilenceTimeLimit(reader: StreamReader, ms: number): StreamReader {
  return {
    cancel: (reason) => reader.cancel(reason),
    read: () => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          const error = new ChatRequestTimeoutError("silence", ms);
          reader.cancel(error).catch(() => undefined);
          reject(error);
        }, ms);
      });
      const read = reader.read();
      read.catch(() => undefined);
      return Promise.race([read, timeout]).finally(() => clearTimeout(timer));
    },
  };
}

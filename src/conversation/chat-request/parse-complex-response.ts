import { createParser, type EventSourceMessage } from "eventsource-parser";

import { type WireContentChunk } from "./stream-format";

export type StreamReader = Pick<ReadableStreamDefaultReader<Uint8Array>, "read" | "cancel">;

export type StreamHandlers<Chunk extends WireContentChunk = WireContentChunk, Reference = Record<string, unknown>> = {
  reader: StreamReader;
  abortController: AbortController;
  onContentChunk: (chunks: Chunk[]) => void;
  onReferences: (references: Reference[]) => void;
  onModeration: (category: string) => void;
  onError: (error: { internalCode: number; message?: string }) => void;
  onCanva: (data: unknown) => void;
  onCanvaToken: (data: unknown) => void;
  onToolCall: (data: unknown) => void;
};

/** The stream closed before its `done` event: the connection dropped, so the caller treats it as a network failure. */
export class ChatStreamCutError extends Error {
  constructor(options?: { cause?: unknown }) {
    super("Network request failed: the answer stream ended before it was complete", options);
    this.name = "ChatStreamCutError";
  }
}

/** The server sent an event the app cannot read; not a network failure, so it is reported. */
export class ChatStreamFormatError extends Error {
  constructor(event: string, reason: string) {
    super(`Unreadable chat stream event "${event}": ${reason}`);
    this.name = "ChatStreamFormatError";
  }
}

function abortError(): Error {
  const error = new Error("The chat request was cancelled");
  error.name = "AbortError";
  return error;
}

function readData(message: EventSourceMessage): Record<string, unknown> {
  let data: unknown;
  try {
    data = JSON.parse(message.data);
  } catch {
    throw new ChatStreamFormatError(message.event ?? "message", "data is not JSON");
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new ChatStreamFormatError(message.event ?? "message", "data is not an object");
  }
  return data as Record<string, unknown>;
}

/**
 * Reads the chat endpoint's event stream to its end and turns each event into a callback. The chunk list handed to
 * `onContentChunk` is a new array each time (it replaces cached data), but only the chunk that changed is copied: a
 * long answer costs the same per event at its end as at its start.
 */
export async function parseComplexResponse<Chunk extends WireContentChunk, Reference>(
  handlers: StreamHandlers<Chunk, Reference>,
): Promise<void> {
  const { reader, abortController } = handlers;
  const { signal } = abortController;
  let chunks: Chunk[] = [];
  let finished = false;
  let failure: unknown;

  const onEvent = (message: EventSourceMessage) => {
    if (finished || failure) return;
    try {
      dispatch(message);
    } catch (error) {
      failure = error;
    }
  };

  const dispatch = (message: EventSourceMessage) => {
    const name = message.event ?? "message";
    switch (name) {
      case "chunk": {
        const data = readData(message);
        const index = data.index;
        if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index > chunks.length) {
          throw new ChatStreamFormatError(name, "index out of range");
        }
        const next = chunks.slice();
        if (typeof data.text === "string") {
          const current = chunks[index];
          const previous = current && current.type === "text" && typeof current.text === "string" ? current.text : "";
          next[index] = { ...(current ?? {}), type: "text", text: previous + data.text } as unknown as Chunk;
        } else if (typeof data.chunk === "object" && data.chunk !== null && "type" in data.chunk) {
          next[index] = data.chunk as Chunk;
        } else {
          throw new ChatStreamFormatError(name, "neither text nor chunk");
        }
        chunks = next;
        handlers.onContentChunk(chunks);
        return;
      }
      case "references": {
        const { references } = readData(message);
        if (!Array.isArray(references)) throw new ChatStreamFormatError(name, "references is not a list");
        handlers.onReferences(references as Reference[]);
        return;
      }
      case "moderation": {
        const { category } = readData(message);
        if (typeof category === "string") handlers.onModeration(category);
        return;
      }
      case "error": {
        const { code, message: text } = readData(message);
        handlers.onError({
          internalCode: typeof code === "number" ? code : Number(code),
          ...(typeof text === "string" ? { message: text } : {}),
        });
        return;
      }
      case "tool_call":
        handlers.onToolCall(readData(message));
        return;
      case "canva":
        handlers.onCanva(readData(message));
        return;
      case "canva_token":
        handlers.onCanvaToken(readData(message));
        return;
      case "done":
        finished = true;
        return;
      default:
        // Events added to the server later are ignored so that older apps keep working.
        return;
    }
  };

  const parser = createParser({ onEvent });
  const decoder = new TextDecoder();
  const cancelRead = () => {
    reader.cancel().catch(() => undefined);
  };
  signal.addEventListener("abort", cancelRead, { once: true });
  try {
    while (!finished && !failure) {
      if (signal.aborted) throw abortError();
      let chunk: Awaited<ReturnType<typeof reader.read>>;
      try {
        chunk = await reader.read();
      } catch (error) {
        // A connection that drops mid-answer fails the read itself (a browser says "network error"): it is the
        // same cut as a stream that ends early, not a fault of the answer.
        if (signal.aborted) throw abortError();
        throw new ChatStreamCutError({ cause: error });
      }
      const { value, done } = chunk;
      if (signal.aborted) throw abortError();
      if (done) {
        parser.feed(decoder.decode());
        break;
      }
      parser.feed(decoder.decode(value, { stream: true }));
    }
    if (failure) throw failure;
    if (!finished) throw new ChatStreamCutError();
  } finally {
    signal.removeEventListener("abort", cancelRead);
    if (finished || failure) cancelRead();
  }
}

import { createParser, type EventSourceMessage } from "eventsource-parser";

import { checkContentChunk } from "./chunk-schema";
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
  /** the longest one event may be, in characters; past it the stream is unreadable */
  maxEventLength?: number;
};

/**
 * Generous for any answer (a whole chunk record of several megabytes still fits), yet far below what would take the
 * phone's memory down.
 */
export const MAX_EVENT_LENGTH = 16 * 1024 * 1024;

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

/**
 * A failure the server wrote into the stream (`error` event). Reported as an Error so that the report names the code;
 * the server's own text may quote the answer, so it is not part of the message.
 */
export class ChatStreamServerError extends Error {
  readonly internalCode: number;
  constructor(internalCode: number) {
    super(`The answer stream reported error ${internalCode}`);
    this.name = "ChatStreamServerError";
    this.internalCode = internalCode;
  }
}

function abortError(): Error {
  const error = new Error("The chat request was cancelled");
  error.name = "AbortError";
  return error;
}

/**
 * Hands the event parser one complete line at a time. The parser joins what it holds with each new piece and scans
 * the whole again, so a long line fed in network-sized reads would cost the square of its length; here an unfinished
 * line is only collected, and each character is looked at once. Every line end of the format (LF, CRLF and a lone
 * CR) ends a line, also one the stream closes on.
 */
export class EventLineFeeder {
  private pieces: string[] = [];
  private pendingLength = 0;
  private eventLength = 0;
  // A CR ended the last line: an LF that opens the next read belongs to it.
  private afterCR = false;

  constructor(
    private readonly feedLine: (line: string) => void,
    private readonly maxEventLength: number,
  ) {}

  push(text: string): void {
    let position = 0;
    if (this.afterCR && text.startsWith("\n")) position = 1;
    this.afterCR = false;
    const lineEnd = /[\r\n]/g;
    lineEnd.lastIndex = position;
    for (let match = lineEnd.exec(text); match; match = lineEnd.exec(text)) {
      const end = match.index;
      this.take(text.slice(position, end));
      this.endLine();
      position = end + 1;
      if (match[0] === "\r") {
        if (position === text.length) this.afterCR = true;
        else if (text[position] === "\n") position += 1;
      }
      lineEnd.lastIndex = position;
    }
    this.take(text.slice(position));
  }

  /** The stream closed: a line it did not end is still a line. */
  end(): void {
    if (this.pendingLength > 0) this.endLine();
    this.afterCR = false;
  }

  private take(piece: string): void {
    if (piece === "") return;
    this.pendingLength += piece.length;
    if (this.eventLength + this.pendingLength > this.maxEventLength) {
      throw new ChatStreamFormatError("message", `an event is longer than ${this.maxEventLength} characters`);
    }
    this.pieces.push(piece);
  }

  private endLine(): void {
    const line = this.pieces.length === 1 ? (this.pieces[0] as string) : this.pieces.join("");
    this.pieces = [];
    this.pendingLength = 0;
    // A blank line ends the event; the next one starts from nothing.
    this.eventLength = line === "" ? 0 : this.eventLength + line.length + 1;
    this.feedLine(`${line}\n`);
  }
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
        } else if (data.text !== undefined) {
          throw new ChatStreamFormatError(name, "text is not a string");
        } else if (typeof data.chunk === "object" && data.chunk !== null) {
          const checked = checkContentChunk(data.chunk);
          if ("reason" in checked) throw new ChatStreamFormatError(name, checked.reason);
          next[index] = checked.chunk as Chunk;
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
  const lines = new EventLineFeeder((line) => parser.feed(line), handlers.maxEventLength ?? MAX_EVENT_LENGTH);
  const decoder = new TextDecoder();
  const feed = (text: string, isLast: boolean) => {
    try {
      lines.push(text);
      if (isLast) lines.end();
    } catch (error) {
      failure ??= error;
    }
  };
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
        feed(decoder.decode(), true);
        break;
      }
      feed(decoder.decode(value, { stream: true }), false);
    }
    if (failure) throw failure;
    if (!finished) throw new ChatStreamCutError();
  } finally {
    signal.removeEventListener("abort", cancelRead);
    if (finished || failure) cancelRead();
  }
}

/**
 * The chat endpoint's event stream as the server writes it, taken from docs/chat-stream.md alone: the app's parser
 * is tested against this side, so a fault in either shows as a disagreement instead of being shared by both.
 */

/** A chunk record of an answer: its `type` names the kind (`text`, `image_url`, `reference`, `tool_call`, …). */
export type StreamChunkRecord = { type: string } & Record<string, unknown>;

export type StreamEvent =
  /** appends text to the text chunk at `index`, creating it when the position is empty */
  | { event: "chunk"; data: { index: number; text: string } }
  /** sets the chunk at `index` to this whole record */
  | { event: "chunk"; data: { index: number; chunk: StreamChunkRecord } }
  | { event: "references"; data: { references: Record<string, unknown>[] } }
  | { event: "moderation"; data: { category: string } }
  | { event: "error"; data: { code: number; message: string } }
  | { event: "tool_call" | "canva" | "canva_token"; data: Record<string, unknown> }
  | { event: "done"; data: Record<string, never> };

/**
 * One event as it goes on the wire: an `event:` line with the name, exactly one `data:` line with one JSON object,
 * and a blank line. JSON text never holds a raw line break, so the data always stays on its one line.
 */
export function writeStreamEvent({ event, data }: StreamEvent): string {
  return ["event: " + event, "data: " + JSON.stringify(data), "", ""].join("\n");
}

/** The answer as the server keeps it while it writes the stream: what `message.all` returns for it meanwhile. */
export type StoredAnswer = { chunks: StreamChunkRecord[]; references: Record<string, unknown>[]; moderation?: string };

/** Applies one written event to the stored answer, as the document says the app reads it. */
export function storeStreamEvent(answer: StoredAnswer, event: StreamEvent): void {
  switch (event.event) {
    case "references":
      answer.references.push(...event.data.references);
      return;
    case "moderation":
      answer.moderation = event.data.category;
      return;
    case "chunk": {
      const { data } = event;
      if ("text" in data) {
        const current = answer.chunks[data.index];
        const before = current?.type === "text" && typeof current.text === "string" ? current.text : "";
        answer.chunks[data.index] = { type: "text", text: before + data.text };
      } else {
        answer.chunks[data.index] = data.chunk;
      }
      return;
    }
    default:
      return;
  }
}

/**
 * The chat endpoint's event stream, as written down in docs/chat-stream.md. The stand-in server builds its answers
 * from these types, so the two sides cannot drift apart silently.
 */

/** One chunk of an answer as it travels on the wire; the message model gives the kinds their meaning. */
export type WireContentChunk = { type: string } & Record<string, unknown>;

export type ChatStreamEvent =
  | { event: "chunk"; data: { index: number; text: string } | { index: number; chunk: WireContentChunk } }
  | { event: "references"; data: { references: Record<string, unknown>[] } }
  | { event: "moderation"; data: { category: string } }
  | { event: "error"; data: { code: number; message?: string } }
  | { event: "tool_call" | "canva" | "canva_token"; data: Record<string, unknown> }
  | { event: "done"; data: Record<string, never> };

export function serializeChatStreamEvent({ event, data }: ChatStreamEvent): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

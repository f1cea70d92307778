import { z } from "zod";

import { type WireContentChunk } from "./stream-format";

const optionalText = z.string().nullish();

// What the renderer and the message model read of each known kind; every other member travels through untouched,
// and a kind this app version does not know only needs its name.
const KNOWN_CHUNKS = {
  text: z.looseObject({ type: z.literal("text"), text: optionalText }),
  image_url: z.looseObject({
    type: z.literal("image_url"),
    imageUrl: z.union([z.string(), z.looseObject({ url: optionalText })]).nullish(),
  }),
  reference: z.looseObject({
    type: z.literal("reference"),
    referenceIds: z.array(z.union([z.string(), z.number()])).nullish(),
  }),
  file_reference: z.looseObject({ type: z.literal("file_reference"), fileAlt: optionalText, fileUrl: optionalText }),
  tool_call: z.looseObject({
    type: z.literal("tool_call"),
    name: optionalText,
    toolType: optionalText,
    icon: optionalText,
    isInterrupted: z.boolean().nullish(),
  }),
  canva: z.looseObject({ type: z.literal("canva"), id: z.string(), version: z.number().nullish() }),
  action: z.looseObject({ type: z.literal("action"), id: z.string() }),
} as const;

const ANY_CHUNK = z.looseObject({ type: z.string() });

/** The chunk when it has the shape its kind promises, or why not. */
export function checkContentChunk(value: unknown): { chunk: WireContentChunk } | { reason: string } {
  const kind = ANY_CHUNK.safeParse(value);
  if (!kind.success) return { reason: "chunk has no type" };
  const schema = Object.hasOwn(KNOWN_CHUNKS, kind.data.type)
    ? KNOWN_CHUNKS[kind.data.type as keyof typeof KNOWN_CHUNKS]
    : ANY_CHUNK;
  const checked = schema.safeParse(value);
  if (checked.success) return { chunk: checked.data as WireContentChunk };
  // The path names the member, never its value: the answer's text must not reach a report.
  const paths = checked.error.issues.map((issue) => issue.path.join(".") || "(chunk)");
  return { reason: `${kind.data.type} chunk has the wrong shape at ${[...new Set(paths)].join(", ")}` };
}

let isPrepared = false;

/**
 * Runs the checks' modules and builds the check of every known kind once. In the browser a module runs when it is
 * first used: the first answer of a page would otherwise pay for them in the frame that shows its first words.
 */
function prepareChunkChecks(): void {
  if (isPrepared) return;
  isPrepared = true;
  for (const type of Object.keys(KNOWN_CHUNKS)) checkContentChunk({ type });
}

/** Prepares the checks in a task of their own, while a request is on its way. */
export function schedulePrepareChunkChecks(): void {
  if (!isPrepared) setTimeout(prepareChunkChecks, 0);
}

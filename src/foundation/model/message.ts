import { getValidReferences, serializeReferenceChunk } from "./references";
import { extractToolCallResults, isToolCallQuotaExceeded, type TranslateFunction } from "./tool-calls";
import {
  type AgentLike,
  type ContentChunk,
  type DisplayChunk,
  type FileReferenceChunk,
  type Message,
  type MessageFile,
  type ReferenceChunk,
  type TextChunk,
  type ToolCallChunk,
  type ToolCallsError,
  type WithDisplayFields,
} from "./types";

export const PLACEHOLDER_ASSISTANT_MESSAGE_ID = "assistant_placeholder_message";
export const PLACEHOLDER_IMAGE_URL = "/image_placeholder.jpg";

const ROLE_RANK: Record<string, number> = { system: -1, user: 0, assistant: 1 };

export type PlaceholderAssistantMessageInput = Pick<Message, "chatId" | "turn"> & Partial<Message>;

export function createPlaceholderAssistantMessage(fields: PlaceholderAssistantMessageInput): Message {
  return {
    id: PLACEHOLDER_ASSISTANT_MESSAGE_ID,
    agentId: null,
    role: "assistant",
    version: 1,
    versionCount: 1,
    createdAt: new Date(),
    status: "active",
    reaction: "neutral",
    toolCalls: 0,
    files: [],
    content: null,
    contentChunks: null,
    createdById: null,
    model: null,
    moderationCategory: null,
    references: null,
    parentId: null,
    parentVersion: null,
    prevVersion: null,
    nextVersion: null,
    visibility: null,
    isAcceleratedAnswer: false,
    ...fields,
  };
}

export interface PlaceholderUserMessageInput {
  id: string;
  text: string;
  contentChunks?: readonly ContentChunk[] | null;
  files?: readonly MessageFile[] | null;
  userId?: string | null;
  canva?: { id: string; version?: number | null } | null;
  action?: string | null;
  turn?: number | null;
  parentId?: string | null;
  parentVersion?: number | null;
  tesselAgentId?: string | null;
}

/** The prompt as the list shows it before the server has confirmed it. */
export function createPlaceholderUserMessage(input: PlaceholderUserMessageInput): Message {
  const chunks: ContentChunk[] = [...(input.contentChunks ?? [])];
  if (input.canva) chunks.push({ type: "canva", id: input.canva.id, version: input.canva.version });
  if (input.action !== undefined && input.action !== null) chunks.push({ type: "action", id: input.action });
  if (chunks.length > 0) chunks.push({ type: "text", text: input.text });
  return {
    id: input.id,
    role: "user",
    content: chunks.length > 0 ? null : input.text,
    contentChunks: chunks.length > 0 ? chunks : null,
    agentId: input.tesselAgentId ?? null,
    isAcceleratedAnswer: false,
    toolCalls: 0,
    files: (input.files ?? []).map((file) => ({ ...file, inlineId: file.inlineFileId ?? null })),
    model: "default",
    version: 0,
    createdAt: new Date(),
    status: "active",
    reaction: "neutral",
    chatId: `${input.id}_chat`,
    references: [],
    turn: input.turn ?? 0,
    createdById: input.userId ?? null,
    moderationCategory: null,
    parentId: input.parentId ?? null,
    parentVersion: input.parentVersion ?? null,
    prevVersion: null,
    nextVersion: null,
    versionCount: 1,
    visibility: "private",
  };
}

/** Image files that hold the place of images still being uploaded. */
export function createPlaceholderFiles(count: string): MessageFile[] {
  const number = parseInt(count, 10);
  if (!(number > 0)) return [];
  return Array.from({ length: number }, () => ({ type: "image", url: PLACEHOLDER_IMAGE_URL, name: "image" }));
}

export function isRealMessage(message: Pick<Message, "id">): boolean {
  return message.id !== PLACEHOLDER_ASSISTANT_MESSAGE_ID;
}

function roleRank(role: string): number {
  return ROLE_RANK[role] ?? 0;
}

/** The branch of the version tree that is shown: active records chained by parent, the awaited answer last. */
export function getMessagesActiveTree<M extends Message>(messages: readonly M[]): M[] {
  const placeholder = messages.find((message) => message.id === PLACEHOLDER_ASSISTANT_MESSAGE_ID);
  // The awaited answer always closes the branch, once: walked along with the rest it would show twice whenever it
  // started the branch or chained onto the last prompt.
  const sorted = messages
    .filter((message) => message.status === "active" && message.id !== PLACEHOLDER_ASSISTANT_MESSAGE_ID)
    .sort((a, b) => a.turn - b.turn || roleRank(a.role) - roleRank(b.role));
  const branch: M[] = [];
  for (const message of sorted) {
    const last = branch[branch.length - 1];
    if (last === undefined || (message.parentId === last.id && message.parentVersion === last.version)) {
      branch.push(message);
    }
  }
  if (placeholder !== undefined) branch.push(placeholder);
  return branch;
}

export function serializeFileReferenceChunk(chunk: Pick<FileReferenceChunk, "fileAlt" | "fileUrl">): string {
  return `[${chunk.fileAlt ?? ""}](${chunk.fileUrl ?? ""})`;
}

export interface ProcessedContentChunks {
  initialToolCalls: ToolCallChunk[];
  processedContentChunks: DisplayChunk[];
  toolCallsError?: ToolCallsError;
}

/** What folding an answer's chunks has made so far: the fold of the next chunk goes on from it. */
interface FoldState {
  display: DisplayChunk[];
  initialToolCalls: ToolCallChunk[];
  heldResults: DisplayChunk[];
  interruptedNames: string[];
}

const emptyFold = (): FoldState => ({ display: [], initialToolCalls: [], heldResults: [], interruptedNames: [] });

// The records in these lists are never written to once listed (a change replaces the record), so a copy of the lists
// is a fold that can go on apart.
const copyFold = (state: FoldState): FoldState => ({
  display: state.display.slice(),
  initialToolCalls: state.initialToolCalls.slice(),
  heldResults: state.heldResults.slice(),
  interruptedNames: state.interruptedNames.slice(),
});

function foldChunk(
  state: FoldState,
  chunk: ContentChunk,
  index: number,
  validReferenceIds: readonly string[],
  t: TranslateFunction,
): void {
  if (chunk === null || typeof chunk !== "object") return;
  const { display, initialToolCalls } = state;
  const appendText = (lastIndex: number | undefined, text: string) => {
    const last = lastIndex === undefined ? undefined : display[lastIndex];
    if (lastIndex !== undefined && last !== undefined && last.type === "text") {
      // Display text chunks are always this list's own records; replacing keeps the caller's chunks untouched.
      display[lastIndex] = { ...last, text: ((last as TextChunk).text ?? "") + text };
    } else {
      display.push({ type: "text", text });
    }
  };
  let lastIndex: number | undefined = display.length > 0 ? display.length - 1 : undefined;
  if (display.length === 0 && chunk.type !== "tool_call") {
    display.push(...state.heldResults);
    state.heldResults = [];
    lastIndex = undefined;
  }
  const last = lastIndex === undefined ? undefined : display[lastIndex];
  switch (chunk.type) {
    case "text": {
      const text = (chunk as TextChunk).text;
      if (last !== undefined && last.type === "text") appendText(lastIndex, typeof text === "string" ? text : "");
      else display.push({ ...(chunk as TextChunk) });
      break;
    }
    case "reference": {
      const marker = serializeReferenceChunk(chunk as ReferenceChunk, index, validReferenceIds);
      if (last === undefined || last.type !== "text") display.push({ type: "text", text: marker });
      else if (!((last as TextChunk).text ?? "").endsWith(marker)) appendText(lastIndex, marker);
      break;
    }
    case "file_reference":
      appendText(lastIndex, serializeFileReferenceChunk(chunk as FileReferenceChunk));
      break;
    case "tool_call": {
      const toolCall = chunk as ToolCallChunk;
      if (isToolCallQuotaExceeded(toolCall)) state.interruptedNames.push(toolCall.name ?? "");
      const results = extractToolCallResults(toolCall, t);
      if (display.length > 0) display.push(toolCall, ...results);
      else {
        initialToolCalls.push(toolCall);
        state.heldResults.push(...results);
      }
      break;
    }
    default:
      display.push(chunk as DisplayChunk);
  }
}

/** A fold kept for the answer that streams: its chunks, and where the fold stood before the last of them. */
interface KeptFold {
  chunks: readonly ContentChunk[];
  references: string;
  t: TranslateFunction;
  beforeLast: FoldState;
  /** the tool calls it gave the answer's header, handed out again while they stay the same */
  initialToolCalls: ToolCallChunk[];
}

const sameEntries = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

// While an answer streams, each event hands over its chunks again with only the last one changed or one more added.
// The folds of the last few answers are kept, so that the next event folds only what changed: chunk 2000 then costs
// what chunk 20 does.
const KEPT_FOLDS = 4;
let keptFolds: KeptFold[] = [];

/** The kept fold may go on with these chunks: every chunk but its last is still the same record in the same place. */
function continues(kept: KeptFold, chunks: readonly ContentChunk[]): boolean {
  if (chunks.length < kept.chunks.length) return false;
  for (let index = kept.chunks.length - 2; index >= 0; index -= 1) {
    if (kept.chunks[index] !== chunks[index]) return false;
  }
  return true;
}

/**
 * Folds the chunks of an answer into what the renderer draws. Text runs are merged into one chunk, citations and file
 * links become markdown inside that text, and tool calls that open the answer are held apart for its header.
 */
export function processContentChunks(
  chunks: readonly ContentChunk[] | null | undefined,
  validReferenceIds: readonly string[],
  t: TranslateFunction,
): ProcessedContentChunks {
  const list: readonly ContentChunk[] = Array.isArray(chunks) ? chunks : [];
  const references = validReferenceIds.join("\n");
  const kept =
    list.length > 1
      ? keptFolds.find((fold) => fold.t === t && fold.references === references && continues(fold, list))
      : undefined;
  let state = kept ? copyFold(kept.beforeLast) : emptyFold();
  for (let index = kept ? kept.chunks.length - 1 : 0; index < list.length - 1; index += 1) {
    foldChunk(state, list[index]!, index, validReferenceIds, t);
  }
  if (list.length > 0) {
    const beforeLast = state;
    state = copyFold(beforeLast);
    foldChunk(state, list[list.length - 1]!, list.length - 1, validReferenceIds, t);
    if (kept && sameEntries(kept.initialToolCalls, state.initialToolCalls))
      state.initialToolCalls = kept.initialToolCalls;
    const fold: KeptFold = { chunks: list, references, t, beforeLast, initialToolCalls: state.initialToolCalls };
    keptFolds = [fold, ...keptFolds.filter((other) => other !== kept)].slice(0, KEPT_FOLDS);
  }

  const { initialToolCalls, display, interruptedNames } = state;
  const result: ProcessedContentChunks = { initialToolCalls, processedContentChunks: display };
  if (interruptedNames.length > 0) {
    result.toolCallsError = { type: "tool_calls_quota_exceeded", names: [...new Set(interruptedNames)] };
  }
  return result;
}

export interface ProcessMessagesInput<M extends Message, A extends AgentLike, L extends AgentLike> {
  messages: readonly M[];
  t: TranslateFunction;
  availableAgents: readonly A[];
  availableLegacyAgents: readonly L[];
}

function indexById<A extends AgentLike>(agents: readonly A[]): Map<string, A> {
  const byId = new Map<string, A>();
  for (const agent of agents) if (!byId.has(agent.id)) byId.set(agent.id, agent);
  return byId;
}

interface ProcessedEntry {
  t: TranslateFunction;
  availableAgents: readonly AgentLike[];
  availableLegacyAgents: readonly AgentLike[];
  isLastRound: boolean;
  processed: object;
}

// While an answer streams, every event runs this over the whole chat although only the answer changed. The query
// cache keeps unchanged records identical, so their display records are kept too: the work stays that of the one
// changing answer, and the list's rows see the same record and need not render again.
const processedByRecord = new WeakMap<object, ProcessedEntry>();

// Callers often pass a fresh list with the same agents (a fallback "[]", a filtered list); one with the same entries
// as the last list seen stands for it, so the kept display records still apply.
let lastAgentLists: readonly (readonly AgentLike[])[] = [];

function canonicalAgents<A extends AgentLike>(agents: readonly A[]): readonly A[] {
  const same = lastAgentLists.find(
    (known) => known.length === agents.length && known.every((agent, index) => agent === agents[index]),
  );
  if (same !== undefined) return same as readonly A[];
  lastAgentLists = [agents, ...lastAgentLists].slice(0, 4);
  return agents;
}

interface LastRun {
  messages: readonly Message[];
  output: readonly object[];
  t: TranslateFunction;
  availableAgents: readonly AgentLike[];
  availableLegacyAgents: readonly AgentLike[];
}

// The list of the last run: while an answer streams, the next list differs from it in one position, so the others
// are taken by position without a look-up each.
let lastRun: LastRun | undefined;

/**
 * Gives every message of the list its display fields. The records come from the query cache, so each result is a
 * new record and the given ones are never written to.
 */
export function processMessages<M extends Message, A extends AgentLike, L extends AgentLike>({
  messages,
  t,
  availableAgents,
  availableLegacyAgents,
}: ProcessMessagesInput<M, A, L>): WithDisplayFields<M, A | L>[] {
  availableAgents = canonicalAgents(availableAgents);
  availableLegacyAgents = canonicalAgents(availableLegacyAgents);
  let agents: Map<string, A> | undefined;
  let legacyAgents: Map<string, L> | undefined;
  const previous =
    lastRun !== undefined &&
    lastRun.t === t &&
    lastRun.availableAgents === availableAgents &&
    lastRun.availableLegacyAgents === availableLegacyAgents &&
    lastRun.messages.length === messages.length
      ? lastRun
      : undefined;
  const processOne = (message: M, index: number): WithDisplayFields<M, A | L> => {
    const isLastRound = index >= messages.length - 2;
    const known = processedByRecord.get(message);
    if (
      known !== undefined &&
      known.t === t &&
      known.availableAgents === availableAgents &&
      known.availableLegacyAgents === availableLegacyAgents &&
      known.isLastRound === isLastRound
    ) {
      return known.processed as WithDisplayFields<M, A | L>;
    }
    agents ??= indexById(availableAgents);
    legacyAgents ??= indexById(availableLegacyAgents);
    const validReferenceIds = getValidReferences(message).map((reference) => String(reference.id));
    const { initialToolCalls, processedContentChunks, toolCallsError } = processContentChunks(
      message.contentChunks ?? [],
      validReferenceIds,
      t,
    );
    const agent =
      (typeof message.agentId === "string" ? agents.get(message.agentId) : undefined) ??
      (typeof message.model === "string" ? legacyAgents.get(message.model) : undefined);
    const processed: WithDisplayFields<M, A | L> = {
      ...message,
      initialToolCalls,
      processedContentChunks,
      toolCallsError,
      isLastRound,
      agent,
    };
    processedByRecord.set(message, { t, availableAgents, availableLegacyAgents, isLastRound, processed });
    return processed;
  };
  let output: WithDisplayFields<M, A | L>[];
  if (previous !== undefined) {
    output = previous.output.slice() as WithDisplayFields<M, A | L>[];
    for (let index = 0; index < messages.length; index += 1) {
      const message = messages[index]!;
      if (message !== previous.messages[index]) output[index] = processOne(message, index);
    }
  } else {
    output = messages.map(processOne);
  }
  lastRun = { messages, output, t, availableAgents, availableLegacyAgents };
  return output;
}

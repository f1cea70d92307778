import { type ProcessedMessage, type ReferenceWithDisplayedIds } from "@/foundation/model";

/** One answer as the list hands it over: processed for display. */
export type AssistantMessageRecord = ProcessedMessage;

/** Opens one of an answer's references by the number shown in its text. */
export type OnReferencePress = (message: AssistantMessageRecord, displayedReferenceNumber: number) => void;

/** Lists an answer's sources, one per title, each with every number it is cited under. */
export type OnMessageReferencesPress = (references: readonly ReferenceWithDisplayedIds[]) => void;

/** The two reactions a press can toggle. */
export type ReactionChange = "like" | "dislike";

import { type Agent } from "@/composer/integrations";
import { type AgentLike, type ProcessedMessage, type ReferenceWithDisplayedIds } from "@/foundation/model";

/** One answer as the list hands it over: processed for display, with the agent that gave it (a legacy one has no picture). */
export type AssistantMessageRecord = ProcessedMessage<AgentLike & Partial<Pick<Agent, "avatar">>>;

/** Opens one of an answer's references by the number shown in its text. */
export type OnReferencePress = (message: AssistantMessageRecord, displayedReferenceNumber: number) => void;

/** Lists an answer's sources, one per title, each with every number it is cited under. */
export type OnMessageReferencesPress = (references: readonly ReferenceWithDisplayedIds[]) => void;

/** The two reactions a press can toggle. */
export type ReactionChange = "like" | "dislike";

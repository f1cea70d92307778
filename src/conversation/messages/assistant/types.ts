import { type ProcessedMessage } from "@/foundation/model";

/** One answer as the list hands it over: processed for display. */
export type AssistantMessageRecord = ProcessedMessage;

/** Opens one of an answer's references by the number shown in its text. */
export type OnReferencePress = (message: AssistantMessageRecord, displayedReferenceNumber: number) => void;

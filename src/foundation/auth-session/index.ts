export { completeAuthSession } from "./complete-auth-session";
export { type CompleteAuthSession } from "./types";

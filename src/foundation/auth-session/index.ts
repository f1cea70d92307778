export { completeAuthSession } from "./complete-auth-session";
export { GoogleSignin, statusCodes } from "./google-sign-in";
export { type CompleteAuthSession } from "./types";

export { maybeCompleteAuthSession } from "./auth-session";
export { GoogleSignin, statusCodes } from "./google-sign-in";

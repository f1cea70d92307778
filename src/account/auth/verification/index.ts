export { getDefaultValues, VerificationPage } from "./verification-page";

export { getTermOrPrivacyProps, type TermOrPrivacyLink } from "./terms-links";

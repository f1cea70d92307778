export { TOTPPage } from "./totp-page";
export { type TotpValues, useTotp } from "./use-totp";

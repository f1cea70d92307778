export { LoginPage, recoveryUrl, REGISTER_ROUTE, useSinglePress } from "./login-page";
export { type LoginValues, useCleanAuthLoadingOnBlur, useLogin, VERIFICATION_ROUTE } from "./use-login";

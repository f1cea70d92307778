export { LoginPage, recoveryUrl, REGISTER_ROUTE } from "./login-page";
export { type LoginValues, useLogin, VERIFICATION_ROUTE } from "./use-login";

export { RecoveryPage, RegisterPage } from "./register-page";
export { LOGIN_PAGE_ROUTE, type RegisterValues, useRegisterScheme } from "./use-register-scheme";

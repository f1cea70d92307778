export {
  type AuthErrorDetails,
  authErrorDetails,
  extractOryErrorsId,
  getOryErrorMessageKey,
  isCodeError,
  isFlowExpired,
  ORY_ERROR_ACCOUNT_NOT_ACTIVE,
  OryErrors,
} from "./auth-errors";
export * from "./captcha";
export {
  authConfig,
  type BrowserAuthFlow,
  type CaptchaFlow,
  createBrowserInAppLoginFlow,
  createBrowserInAppRegistrationFlow,
  createLoginAAL2Flow,
  createLoginFlow,
  createLoginFlowWithCaptcha,
  createRegistrationFlow,
  createRegistrationFlowWithCaptcha,
  createVerificationFlow,
  FlowType,
  login,
  type LoginArgs,
  register,
  type RegisterArgs,
  sendTotp,
  type SendTotpArgs,
  sendVerificationCode,
  type SocialProvider,
  verifyEmail,
} from "./flows";
export {
  AuthControlledInput,
  AuthForm,
  AuthInput,
  AuthInputWrapper,
  AuthScreenTemplate,
  CenteredSeparator,
  CountdownTimer,
  NetworkErrorOverlay,
  Separator,
  VerticalSeparator,
} from "./frame";
export { LoginPage, recoveryUrl, useLogin } from "./login";
export { check2FAStatus, type LoginResult, TOTP_ROUTE, useLoginSuccess, useMissing2FA } from "./login-success";
export { useCleanAuthLoadingOnBlur } from "./password";
export { RecoveryPage, RegisterPage, useRegisterScheme } from "./register";
export {
  authWithNativeProvider,
  createSocialLoginFlowFn,
  getBrowser,
  SocialAuth,
  SocialButton,
  usePromiseValue,
  useSocialAuth,
} from "./social";
export { TOTPPage, useTotp } from "./totp";
export { getDefaultValues, VerificationPage } from "./verification";

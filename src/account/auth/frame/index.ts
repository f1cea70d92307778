export { AuthControlledInput, type AuthControlledInputProps } from "./auth-controlled-input";
export { default as AuthForm, type AuthFormProps, NEW_CHAT_ROUTE } from "./auth-form";
export { AuthInput, type AuthInputProps, AuthInputWrapper } from "./auth-input";
export { AuthScreenTemplate } from "./auth-screen-template";
export { CountdownTimer } from "./countdown-timer";
export { NetworkErrorOverlay } from "./network-error-overlay";
export { CenteredSeparator, Separator, VerticalSeparator } from "./separators";

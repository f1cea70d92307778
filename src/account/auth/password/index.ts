export {
  PasswordAuthScreen,
  type PasswordAuthScreenProps,
  type PasswordScreenState,
  usePasswordScreenState,
} from "./password-auth-screen";
export {
  emailPasswordShape,
  type EmailPasswordValues,
  useCleanAuthLoadingOnBlur,
  usePasswordFlowForm,
  useSinglePress,
} from "./use-password-flow";

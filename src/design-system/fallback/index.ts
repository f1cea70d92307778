export { AppFallback, DefaultFallback, type DefaultFallbackProps } from "./default-fallback";
export { LoginButton } from "./login-button";

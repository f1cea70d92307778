export { createSocialLoginFlowFn, NATIVE_PROVIDERS, type SocialFlow } from "./create-social-flow";
export { getBrowser } from "./get-browser";
export { authWithNativeProvider, type SocialAuthAction } from "./native-provider";
export { SocialAuth, SocialButton } from "./social-auth";
export { usePromiseValue } from "./use-promise-value";
export { socialFlowKey, useSocialAuth } from "./use-social-auth";

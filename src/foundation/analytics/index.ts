export { type AttributionStartOptions, NO_ATTRIBUTION_KEY_BREADCRUMB, startAttribution } from "./attribution";
export { type AttributionConsent, type AttributionInitOptions, type AttributionSdk } from "./attribution-sdk.types";
export {
  type AuthMethod,
  DOWNLOAD_EVENT_SENT_KEY,
  type EventProperties,
  type SendEvent,
  useSendAuthEvent,
  useSendDownloadEvent,
  useSendEvent,
} from "./send-event";
export { useAppsFlyer } from "./use-apps-flyer";

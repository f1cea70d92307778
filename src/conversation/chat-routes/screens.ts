// Set up before the screens below load: they draw with the animation and gesture kits.
import "@/foundation/start/gesture-kit-setup";

export { ScreenKitProviders } from "./screen-kit-providers";
export { LoginPage, RecoveryPage, RegisterPage, TOTPPage, VerificationPage } from "@/account/auth";
export { CheatCodesPage, DesignSystemPage } from "@/account/developer";
export {
  ArchivedChatsPage,
  SettingsColorSchemePage,
  SettingsDataPage,
  SettingsOrgPage,
  SettingsRootPage,
} from "@/account/settings";
export { NewChatPage } from "@/composer/new-chat";
export { AFPArticleModal } from "@/conversation/afp-article";
export { ChatStackLayout } from "@/conversation/afp-article/chat-stack-layout";
export { ChatPage } from "@/conversation/chat-screen";
export { DrawerLayout } from "@/conversation/drawer";
export { SelectTextModal } from "@/conversation/select-text";

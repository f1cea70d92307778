import { type ReactNode } from "react";

import { BottomSheetProvider } from "@/design-system/bottom-sheets";

export {
  ArchivedChatsPage,
  ChatStackLayout,
  CheatCodesPage,
  DesignSystemPage,
  DrawerLayout,
  LoginPage,
  NewChatPage,
  RecoveryPage,
  RegisterPage,
  SelectTextModal,
  SettingsColorSchemePage,
  SettingsDataPage,
  SettingsOrgPage,
  SettingsRootPage,
  TOTPPage,
  VerificationPage,
} from "./screens";

/** On phones the sheet host wraps the whole app at its root. */
export const RootSheetHost = BottomSheetProvider;

/** On phones the providers of the screens wrap the whole app at its root, where the first screen needs them too. */
export function ScreenKit({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** On phones every screen is in the one bundle. */
export function preloadLaterScreens(): void {}

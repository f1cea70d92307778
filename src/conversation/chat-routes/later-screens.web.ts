import { Fragment } from "react";

import { lazyScreen } from "@/foundation/start";

import { type LaterScreens } from "./later-screens.types";

// In a browser, every route but the onboarding draws from the one chunk of the chat's screens (see index.ts): the
// first screen loads none of them, and once it is drawn they are fetched together.
const loadScreens = () => import("./screens");

let everyScreenRequested = false;

// The first screen asked for asks for all of them, so that the ones it leads to are ready with it: a layout and the
// screen inside it then draw together instead of one after the other.
const later = <Name extends keyof LaterScreens>(name: Name) =>
  lazyScreen(() => {
    const screen = loadScreens().then((module) => module[name] as LaterScreens[Name]);
    if (!everyScreenRequested) {
      everyScreenRequested = true;
      preloadLaterScreens();
    }
    return screen;
  });

/** The sheet host comes with the screens after the first one (in `ScreenKit`), not at the root. */
export const RootSheetHost = Fragment;

export const ScreenKit = later("ScreenKitProviders");
export const LoginPage = later("LoginPage");
export const RecoveryPage = later("RecoveryPage");
export const RegisterPage = later("RegisterPage");
export const TOTPPage = later("TOTPPage");
export const VerificationPage = later("VerificationPage");
export const CheatCodesPage = later("CheatCodesPage");
export const DesignSystemPage = later("DesignSystemPage");
export const ArchivedChatsPage = later("ArchivedChatsPage");
export const SettingsColorSchemePage = later("SettingsColorSchemePage");
export const SettingsDataPage = later("SettingsDataPage");
export const SettingsOrgPage = later("SettingsOrgPage");
export const SettingsRootPage = later("SettingsRootPage");
export const NewChatPage = later("NewChatPage");
export const ChatStackLayout = later("ChatStackLayout");
export const DrawerLayout = later("DrawerLayout");
export const SelectTextModal = later("SelectTextModal");

const ALL = [
  ScreenKit,
  LoginPage,
  RecoveryPage,
  RegisterPage,
  TOTPPage,
  VerificationPage,
  CheatCodesPage,
  DesignSystemPage,
  ArchivedChatsPage,
  SettingsColorSchemePage,
  SettingsDataPage,
  SettingsOrgPage,
  SettingsRootPage,
  NewChatPage,
  ChatStackLayout,
  DrawerLayout,
  SelectTextModal,
];

/** Fetches the screens after the first one, so that moving on draws the next screen at once. */
export function preloadLaterScreens(): void {
  for (const screen of ALL) screen.preload();
}

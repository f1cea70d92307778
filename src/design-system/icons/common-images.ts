/* eslint-disable @typescript-eslint/no-require-imports -- pictures are required so that the bundler ships them */
import { type ImageSourcePropType } from "react-native";

/** The app's own pictures, named by key so screens never spell a file path. */
export const CommonImages = {
  TesselLogoLarge: require("@/mobile-assets/images/tessel-logo-large.webp") as ImageSourcePropType,
  TesselIcon: require("@/mobile-assets/images/tessel-lead-icon.png") as ImageSourcePropType,
  AppleIcon: require("@/mobile-assets/images/apple-icon.webp") as ImageSourcePropType,
  GoogleIcon: require("@/mobile-assets/images/google-icon.webp") as ImageSourcePropType,
  MicrosoftIcon: require("@/mobile-assets/images/microsoft-icon.webp") as ImageSourcePropType,
  AFPIcon: require("@/mobile-assets/images/afp.webp") as ImageSourcePropType,
  APIcon: require("@/mobile-assets/images/ap.webp") as ImageSourcePropType,
  ChatNewFill: require("@/mobile-assets/images/chat-new-fill.png") as ImageSourcePropType,
  PixelThunder: require("@/mobile-assets/images/thunder-pixel.png") as ImageSourcePropType,
  CheckPixel: require("@/mobile-assets/images/check-pixel.png") as ImageSourcePropType,
  ChatPixelArt: require("@/mobile-assets/images/brand-illustrations.png") as ImageSourcePropType,
  /** Agent avatars in a fixed order, indexed by the agent's brand avatar id (0 to 20). */
  CorvaneBrandAvatars: [
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-00.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-01.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-02.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-03.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-04.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-05.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-06.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-07.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-08.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-09.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-10.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-11.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-12.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-13.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-14.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-15.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-16.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-17.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-18.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-19.png"),
    require("@/mobile-assets/images/corvane-brand-avatars/avatar-20.png"),
  ] as readonly ImageSourcePropType[],
} as const;

/*
 * Draws the info, success and error toasts. Each layout passes the toast's first text and its own
 * fixed classes to one shared frame, which adds the top inset, the optional icon and the combined
 * shadow. The table at the end maps each toast type to its layout in the form the toast library
 * takes as its config.
 */
import { useContext } from "react";
import { View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

import { GenericIcon, type IconName } from "@/design-system/icons/generic-icon";
import { type ShadowName, useTheme } from "@/design-system/theme";
import { Prgph } from "@/design-system/typography";
import { type ToastType } from "@/foundation/toast";

const FRAME = "mx-4 flex-row items-center rounded-deprecated-lg px-4 py-3";
// The styling layer's small drop shadow, given as a style: its class form goes through shadow variables that the
// native style layer cannot resolve into a list.
export const TOAST_FRAME_SHADOW = "0px 1px 2px 0px rgba(0, 0, 0, 0.05)";

type LayoutProps = {
  text: string;
  frameClassName: string;
  textClassName: string;
  icon?: IconName;
  iconClassName?: string;
  extraShadow?: ShadowName;
};

function ToastFrame({ text, frameClassName, textClassName, icon, iconClassName, extraShadow }: LayoutProps) {
  // The context is read directly because it gives null when no safe-area provider is mounted,
  // where the `useSafeAreaInsets` hook would throw; the top margin then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { shadow } = useTheme();
  const themeShadow = extraShadow ? (shadow(extraShadow) as { boxShadow?: string }).boxShadow : undefined;
  // The filter matters when the theme has no such shadow, as in the dark scheme: joining an
  // undefined entry would leave "..., " with a dangling comma, which is not a valid shadow list.
  // With both present the result is the frame's shadow, a comma, then the theme's.
  const boxShadow = [TOAST_FRAME_SHADOW, themeShadow].filter(Boolean).join(", ");
  return (
    <View
      accessibilityRole="alert"
      testID="toast-frame"
      className={`${FRAME} ${frameClassName}`}
      style={{ marginTop: insets?.top ?? 0, alignSelf: "stretch", boxShadow }}
    >
      {icon ? (
        <View className="mr-2" testID="toast-icon">
          <GenericIcon name={icon} size={20} className={iconClassName} />
        </View>
      ) : null}
      <Prgph className={`flex-1 ${textClassName}`}>{text}</Prgph>
    </View>
  );
}

type Params = ToastConfigParams<unknown>;

/**
 * `text1` is optional in the library's parameters, so a toast shown without it draws an empty line
 * of text.
 */
export function InfoToast({ text1 }: Params) {
  return (
    <ToastFrame
      text={text1 ?? ""}
      icon="info"
      frameClassName="bg-deprecated-secondary-100"
      extraShadow="--shadow-deprecated-small"
      iconClassName="text-deprecated-secondary-600"
      textClassName="font-semibold text-deprecated-secondary-700"
    />
  );
}

export function SuccessToast({ text1 }: Params) {
  return (
    <ToastFrame
      text={text1 ?? ""}
      icon="check"
      frameClassName="bg-deprecated-secondary-100"
      extraShadow="--shadow-deprecated-small"
      iconClassName="text-deprecated-secondary-700"
      textClassName="font-semibold text-deprecated-secondary-700"
    />
  );
}

/**
 * Without `icon` and `extraShadow`, the frame draws the text alone and keeps just its own small
 * shadow in either scheme.
 */
export function ErrorToast({ text1 }: Params) {
  return (
    <ToastFrame
      text={text1 ?? ""}
      frameClassName="bg-deprecated-destructive"
      textClassName="font-normal text-deprecated-destructive-foreground"
    />
  );
}

/**
 * The `Record` half makes the compiler demand a layout for every `ToastType`, so a new type cannot
 * be added without one.
 */
export const TOAST_LAYOUTS: ToastConfig & Record<ToastType, ToastConfig[string]> = {
  info: (params) => <InfoToast {...params} />,
  success: (params) => <SuccessToast {...params} />,
  error: (params) => <ErrorToast {...params} />,
};

import { Check, Info, type LucideIcon } from "lucide-react-native";
import { cssInterop } from "nativewind";
import { useContext } from "react";
import { Text, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import { type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

import { type ToastType } from "@/foundation/toast";

for (const icon of [Info, Check]) {
  cssInterop(icon, { className: { target: "style", nativeStyleToProp: { color: true } } });
}

const FRAME = "mx-4 flex-row items-center rounded-deprecated-lg px-4 py-3 shadow-sm";

type LayoutProps = {
  text: string;
  frameClassName: string;
  textClassName: string;
  icon?: LucideIcon;
  iconClassName?: string;
};

function ToastFrame({ text, frameClassName, textClassName, icon: Icon, iconClassName }: LayoutProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      accessibilityRole="alert"
      className={`${FRAME} ${frameClassName}`}
      style={{ marginTop: insets?.top ?? 0, alignSelf: "stretch" }}
    >
      {Icon ? (
        <View className="mr-2" testID="toast-icon">
          <Icon size={20} className={iconClassName} />
        </View>
      ) : null}
      <Text className={`flex-1 text-base ${textClassName}`}>{text}</Text>
    </View>
  );
}

type Params = ToastConfigParams<unknown>;

export function InfoToast({ text1 }: Params) {
  return (
    <ToastFrame
      text={text1 ?? ""}
      icon={Info}
      frameClassName="bg-deprecated-secondary-100 shadow-deprecated-small"
      iconClassName="text-deprecated-secondary-600"
      textClassName="font-semibold text-deprecated-secondary-700"
    />
  );
}

export function SuccessToast({ text1 }: Params) {
  return (
    <ToastFrame
      text={text1 ?? ""}
      icon={Check}
      frameClassName="bg-deprecated-secondary-100 shadow-deprecated-small"
      iconClassName="text-deprecated-secondary-700"
      textClassName="font-semibold text-deprecated-secondary-700"
    />
  );
}

export function ErrorToast({ text1 }: Params) {
  return (
    <ToastFrame
      text={text1 ?? ""}
      frameClassName="bg-deprecated-destructive"
      textClassName="font-normal text-deprecated-destructive-foreground"
    />
  );
}

export const TOAST_LAYOUTS: ToastConfig & Record<ToastType, ToastConfig[string]> = {
  info: (params) => <InfoToast {...params} />,
  success: (params) => <SuccessToast {...params} />,
  error: (params) => <ErrorToast {...params} />,
};

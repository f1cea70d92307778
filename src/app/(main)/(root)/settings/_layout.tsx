import { DefaultStackNavigator } from "@/design-system/layout";
import { ToastProvider } from "@/design-system/toasts";

/** The settings screens, with a toast host of their own drawn above them. */
export default function SettingsLayout() {
  return (
    <>
      <DefaultStackNavigator />
      <ToastProvider />
    </>
  );
}

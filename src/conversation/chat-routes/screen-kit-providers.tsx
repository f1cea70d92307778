import { type ReactNode } from "react";

import { BottomSheetProvider } from "@/design-system/bottom-sheets";
import { ToastProvider } from "@/design-system/toasts";
import { GestureKitProviders } from "@/foundation/start/gesture-kit-providers";

/**
 * In a browser, what the screens after the first one run inside and the first one does not need, outside in:
 * keyboard tracking, the gesture root and the sheet host, with a toast host under the sheets as on phones (where all
 * of it wraps the whole app at its root).
 */
export function ScreenKitProviders({ children }: { children?: ReactNode }) {
  return (
    <GestureKitProviders>
      <BottomSheetProvider>
        {children}
        <ToastProvider />
      </BottomSheetProvider>
    </GestureKitProviders>
  );
}

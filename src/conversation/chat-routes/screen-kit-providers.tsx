import { type ReactNode } from "react";

import { BottomSheetProvider } from "@/design-system/bottom-sheets";
import { GestureKitProviders } from "@/foundation/start/gesture-kit-providers";

/**
 * In a browser, what the screens after the first one run inside and the first one does not need, outside in:
 * keyboard tracking, the gesture root and the sheet host (on phones all of it wraps the whole app at its root). The
 * toast host stays at the root, where the first screen has it too: one host, so a toast is drawn once.
 */
export function ScreenKitProviders({ children }: { children?: ReactNode }) {
  return (
    <GestureKitProviders>
      <BottomSheetProvider>{children}</BottomSheetProvider>
    </GestureKitProviders>
  );
}

import { type ReactNode } from "react";

import { Typography } from "@/design-system/typography";

export function BottomSheetSectionTitle({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <Typography variant="hint" size="sm" weight="medium" className={["pb-1", className].filter(Boolean).join(" ")}>
      {children}
    </Typography>
  );
}

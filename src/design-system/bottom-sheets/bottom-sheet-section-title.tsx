/*
 * Renders a small, medium-weight heading in the hint colour variant, with bottom padding that a
 * caller's classes can extend.
 */
import { type ReactNode } from "react";

import { cn } from "@/design-system/theme";
import { Typography } from "@/design-system/typography";

export function BottomSheetSectionTitle({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <Typography variant="hint" size="sm" weight="medium" className={cn("pb-1", className)}>
      {children}
    </Typography>
  );
}

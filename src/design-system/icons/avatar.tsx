/*
 * Draws a small rounded tile holding initials, with a spinner laid over it while loading. The
 * variant picks one colour class that the text and the spinner share, so the two match.
 */
import { View } from "react-native";

import { IS_TABLET } from "@/design-system/layout";
import { cn } from "@/design-system/theme";
import { Typography } from "@/design-system/typography";

import { Loader } from "./loader";

export type AvatarProps = {
  initials?: string | null;
  variant?: "primary" | "secondary";
  isLoading?: boolean;
};

/**
 * Null or missing initials become an empty string. The spinner shows only when `isLoading` is set
 * and there are no initials, so known initials stay visible during a reload.
 */
export function Avatar({ initials, variant = "secondary", isLoading }: AvatarProps) {
  const isPrimary = variant === "primary";
  const textClass = isPrimary ? "text-deprecated-primary" : "text-subtle";
  return (
    <View
      className={cn(
        "items-center justify-center rounded-lg bg-basic-gray-alpha-10",
        IS_TABLET ? "size-10" : "size-9",
        isPrimary && "border border-deprecated-primary bg-deprecated-primary/30",
      )}
    >
      <Typography size="sm" weight="semibold" className={cn("text-center", textClass)}>
        {initials ?? ""}
      </Typography>
      {isLoading && !initials ? (
        <Loader containerClassName="absolute inset-0" className={textClass} testID="avatar-loader" />
      ) : null}
    </View>
  );
}

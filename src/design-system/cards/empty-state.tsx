/*
 * Lays out a title, a description and a button in that fixed order, whatever order the caller
 * writes them in. The caller's children are sorted into slots by component, and children that fit
 * no slot are not drawn. The slot components are thin wrappers that supply default looks.
 */
import { type ReactNode } from "react";
import { View } from "react-native";

import { Button, type ButtonProps } from "@/design-system/buttons";
import { createSlots } from "@/design-system/layout";
import { cn } from "@/design-system/theme";
import { Typography, type TypographyProps } from "@/design-system/typography";

export function EmptyStateTitle({ className, ...props }: TypographyProps) {
  // The look props come before the spread, so a caller can replace them; `className` comes after
  // it, so centring is combined with the caller's classes rather than lost.
  return <Typography variant="subtle" weight="medium" size="sm" {...props} className={cn("text-center", className)} />;
}

export function EmptyStateDescription({ className, ...props }: TypographyProps) {
  return <Typography variant="muted" size="xs" {...props} className={cn("text-center", className)} />;
}

export function EmptyStateButton(props: ButtonProps) {
  return <Button variant="secondary" size="xs" {...props} />;
}

/**
 * The keys are the names read back from `createSlots` below, so the two must change together.
 */
const EMPTY_STATE_SLOTS = { title: EmptyStateTitle, description: EmptyStateDescription, button: EmptyStateButton };

/** The centred message of an empty list, with an optional action below it. */
export function EmptyState({ children }: { children?: ReactNode }) {
  const { title, description, button } = createSlots(children, EMPTY_STATE_SLOTS);
  // The padding sits in wrappers that exist only when their slot is filled, so a missing part
  // leaves no blank space.
  return (
    <View>
      {title}
      {description !== undefined && <View className="pt-1">{description}</View>}
      {button !== undefined && <View className="items-center pt-4">{button}</View>}
    </View>
  );
}

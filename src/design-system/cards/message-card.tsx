/*
 * Draws a card from child components that mark its parts. The exported pieces are thin wrappers
 * with preset looks, and MessageCard sorts its children into slots by them. The card, not the
 * order of the children, decides the layout: icon beside title, then description, then button.
 */
import { type ReactNode } from "react";
import { View } from "react-native";

import { Button, type ButtonProps } from "@/design-system/buttons";
import { GenericIcon, type GenericIconProps } from "@/design-system/icons";
import { createSlots } from "@/design-system/layout";
import { Typography, type TypographyProps } from "@/design-system/typography";

export function MessageCardIcon(props: GenericIconProps) {
  // The preset stands before the spread, so a size passed by the caller replaces 20.
  return <GenericIcon size={20} {...props} />;
}

export function MessageCardTitle(props: TypographyProps) {
  return <Typography size="sm" weight="bold" {...props} />;
}

export function MessageCardDescription(props: TypographyProps) {
  return <Typography variant="muted" size="sm" weight="medium" {...props} />;
}

export function MessageCardButton(props: ButtonProps) {
  return <Button {...props} />;
}

const MESSAGE_CARD_SLOTS = {
  icon: MessageCardIcon,
  title: MessageCardTitle,
  description: MessageCardDescription,
  button: MessageCardButton,
};

/** A bordered card that says something went wrong or is unavailable, with at most one action. */
export function MessageCard({ children }: { children?: ReactNode }) {
  const { icon, title, description, button } = createSlots(children, MESSAGE_CARD_SLOTS);
  // The top row is left out when both of its parts are missing; an empty row would still add a gap
  // above the description.
  return (
    <View className="gap-2 rounded-[12px] border-[1.5px] border-strong bg-card-subtle p-4">
      {(icon !== undefined || title !== undefined) && (
        <View className="flex-row items-center gap-2">
          {icon}
          {title}
        </View>
      )}
      {description}
      {button}
    </View>
  );
}

import { memo, type ReactNode } from "react";
import { View } from "react-native";

import { SafeTopSpacer } from "@/design-system/layout";
import { H3 } from "@/design-system/typography";

import { BackButton } from "./back-button";

/** The header of a pushed page: the back button at the start and the children centred over the whole row. */
export function ScreenHeader({ children, iconClassName }: { children?: ReactNode; iconClassName?: string }) {
  return (
    <View className="px-2 md:px-4">
      <SafeTopSpacer />
      <View className="flex-row items-center justify-start">
        {children !== undefined && children !== null && (
          // Inset by the back button's width so that a long title is cut before it runs under the button.
          <View className="absolute inset-0 items-center justify-center px-10">{children}</View>
        )}
        <BackButton iconClassName={iconClassName} />
      </View>
    </View>
  );
}

export const ScreenHeaderTitle = memo(function ScreenHeaderTitle({ children }: { children?: ReactNode }) {
  return (
    <H3 numberOfLines={1} ellipsizeMode="tail" className="text-center" accessibilityRole="header">
      {children}
    </H3>
  );
});

export type ModalHeaderProps = { title?: string; iconClassName?: string };

export const ModalHeader = memo(function ModalHeader({ title, iconClassName }: ModalHeaderProps) {
  return (
    <ScreenHeader iconClassName={iconClassName}>
      <ScreenHeaderTitle>{title}</ScreenHeaderTitle>
    </ScreenHeader>
  );
});

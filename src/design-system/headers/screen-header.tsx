import { memo, type ReactNode } from "react";
import { View } from "react-native";

import { SafeTopSpacer } from "@/design-system/layout";
import { H3 } from "@/design-system/typography";

import { BackButton } from "./back-button";

/** The header of a pushed page: the back button at the start and the children centred over the whole row. */
export function ScreenHeader({ children, iconClassName }: { children?: ReactNode; iconClassName?: string }) {
  const hasTitle = children !== undefined && children !== null;
  return (
    <View className="px-2 md:px-4">
      <SafeTopSpacer />
      {/* a title keeps the row's height even where there is no back button to give it one */}
      <View
        className={hasTitle ? "min-h-10 flex-row items-center justify-start" : "flex-row items-center justify-start"}
      >
        {hasTitle && (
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

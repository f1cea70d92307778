import { type ReactNode } from "react";
import { ScrollView } from "react-native";

import { SafeBottomSpacer, TABLET_HORIZONTAL_PADDING } from "@/design-system/layout";
import { cn } from "@/design-system/theme";

import { ModalHeader, type ModalHeaderProps } from "./screen-header";

export type ModalScreenTemplateProps = ModalHeaderProps & {
  children?: ReactNode;
  /** Accepted for the pages that pass it; whether the back button shows is the router's call. */
  canGoBack?: boolean;
};

/** The page of every screen presented as a modal card: its header over a scroll view with the page paddings. */
export function ModalScreenTemplate({ children, title, iconClassName }: ModalScreenTemplateProps) {
  return (
    <>
      <ModalHeader title={title} iconClassName={iconClassName} />
      <ScrollView className="flex-1" contentContainerClassName={cn(TABLET_HORIZONTAL_PADDING, "px-4 py-5")}>
        {children}
        <SafeBottomSpacer />
      </ScrollView>
    </>
  );
}

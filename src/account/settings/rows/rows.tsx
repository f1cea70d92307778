/*
 * Draws the settings lists: a titled box, the rows inside it, what stands at a row's right end and
 * a subtitle. The row decides from `onPress` and `isDisabled` whether it takes a press, and puts a
 * loader in place of its children while loading. It keeps no state; the caller passes everything
 * in.
 */
import { type ReactNode } from "react";
import { View } from "react-native";

import { GesturePressable } from "@/design-system/buttons";
import { Checkbox, type CheckboxProps } from "@/design-system/controls";
import { GenericIcon, type IconName, Loader } from "@/design-system/icons";
import { cn } from "@/design-system/theme";
import { Body, Prgph, Typography } from "@/design-system/typography";
import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";

export function Section({ title, children }: { title?: string; children?: ReactNode }) {
  return (
    <View className="gap-2">
      {title ? <Typography weight="medium">{title}</Typography> : null}
      <View className="overflow-hidden rounded-xl bg-state-secondary">{children}</View>
    </View>
  );
}

export type SectionItemProps = {
  icon?: IconName;
  name: string;
  onPress?: () => void;
  /**
   * Replaces the children with a loader but does not block the press, so the caller has to ignore
   * presses during its request.
   */
  isLoading?: boolean;
  isDisabled?: boolean;
  /**
   * Goes to the icon, the name and the loader, not to the row's container.
   */
  className?: string;
  children?: ReactNode;
  testID?: string;
};

export function SectionItem({
  icon,
  name,
  onPress,
  isLoading,
  isDisabled,
  className,
  children,
  testID,
}: SectionItemProps) {
  const { impactAsync } = useHaptics();
  // A row without `onPress` is inert but keeps its full colour; only `isDisabled` dims it.
  const isInert = !onPress || Boolean(isDisabled);
  return (
    <GesturePressable
      testID={testID}
      accessibilityRole={onPress ? "button" : undefined}
      accessibilityState={{ disabled: isInert, busy: Boolean(isLoading) }}
      isDisabled={isInert}
      activeClassname="bg-state-secondary-press"
      className={cn("min-h-12 flex-row items-center gap-3 px-4 py-3", isDisabled && "opacity-60")}
      onPress={() => {
        if (isInert) return;
        // The action runs before the impact, and an inert row gives neither.
        onPress();
        impactAsync(ImpactFeedbackStyle.Light);
      }}
    >
      {icon ? <GenericIcon name={icon} size={20} className={cn("text-basic-orange-accent", className)} /> : null}
      <Prgph numberOfLines={1} className={cn("shrink", className)}>
        {name}
      </Prgph>
      <View className="flex-1 flex-row items-center justify-end">
        {isLoading ? <Loader className={className} /> : children}
      </View>
    </GesturePressable>
  );
}

/**
 * An empty or null `text` draws nothing, so a row can pass a value that has not loaded. A long
 * text is cut at its end to stay on one line.
 */
export function SectionItemContent({ text, hasChevron }: { text?: string | null; hasChevron?: boolean }) {
  return (
    <View className="shrink flex-row items-center gap-1">
      {text ? (
        <Prgph numberOfLines={1} ellipsizeMode="tail" className="shrink text-right text-deprecated-secondary-500">
          {text}
        </Prgph>
      ) : null}
      {hasChevron ? <GenericIcon name="chevron-right" size={18} className="text-deprecated-secondary-500" /> : null}
    </View>
  );
}

/** A checkbox that only shows the row's state: the row's press acts. */
export function SectionItemCheckbox(props: CheckboxProps) {
  // With pointer events off, a touch on the checkbox falls through to the row around it.
  return (
    <View pointerEvents="none">
      {/* each state is drawn anew: a change of state brings other kinds of styles than a restyle can take */}
      <Checkbox key={props.status} {...props} />
    </View>
  );
}

export function SectionSubtitle({ children }: { children?: ReactNode }) {
  return <Body className="mt-2 px-1 text-deprecated-secondary-600">{children}</Body>;
}

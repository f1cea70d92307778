/*
 * Builds a selectable row from slot components for the icon, title, description and action. The
 * row puts its selected, loading and disabled flags into a context, and the slots derive their
 * weight, opacity, colour or control from it. In the other direction, the row reads the props of
 * its title and action children to choose its accessibility label and role, so what a caller
 * passes as children also shapes how the row is announced. Presses are handled by the row; the
 * checkbox and radio get no handler of their own.
 */
import { memo, type ReactNode, use, useMemo } from "react";
import { View } from "react-native";

import { GesturePressable } from "@/design-system/buttons";
import { Checkbox, Radio } from "@/design-system/controls";
import { GenericIcon, type IconName, ImageUnknownDimensions, Loader } from "@/design-system/icons";
import { createCompoundContext, createSlots } from "@/design-system/layout";
import { Typography, type TypographyProps } from "@/design-system/typography";

type IntegrationItemContextValue = { isSelected: boolean; isLoading: boolean; isDisabled: boolean };

/**
 * Two ways to read the flags: the hook is for parts that need an item around them, the exported
 * context for those that can do without one.
 */
const { Context: IntegrationItemContext, useCompoundContext: useItemContext } =
  createCompoundContext<IntegrationItemContextValue>("IntegrationItem", { within: "an IntegrationItem" });
export { IntegrationItemContext };

/**
 * Drops false, undefined and empty entries, so `cn(false, "px-2")` gives `"px-2"` and no stray
 * "false" ends up in the class list.
 */
const cn = (...classes: (string | false | undefined)[]) => classes.filter(Boolean).join(" ");

/**
 * The spread comes before `weight`, so the selection decides the weight even if a caller passes
 * one; `className` is added to the dimming instead of replacing it.
 */
export function IntegrationItemTitle({ className, children, ...props }: TypographyProps) {
  const { isSelected, isDisabled } = useItemContext("IntegrationItemTitle");
  return (
    <Typography
      {...props}
      weight={isSelected ? "semibold" : "normal"}
      className={cn(isDisabled && "opacity-50", className)}
    >
      {children}
    </Typography>
  );
}

/**
 * `size` and `variant` follow the spread and cannot be overridden by the caller.
 */
export function IntegrationItemDescription({ className, children, ...props }: TypographyProps) {
  const { isDisabled } = useItemContext("IntegrationItemDescription");
  return (
    <Typography {...props} size="sm" variant="subtle" className={cn(isDisabled && "opacity-50", className)}>
      {children}
    </Typography>
  );
}

export type IntegrationItemIconProps = {
  /**
   * `string & {}` accepts any text while editors still suggest the listed names. A value that is
   * not handled by name is drawn as an image.
   */
  type: "empty" | "container" | "icon" | "image" | (string & {});
  icon?: IconName;
  source?: string | null;
  size?: number;
  className?: string;
  children?: ReactNode;
};

/** Also drawn outside an item (tool calls), where it is never dimmed or highlighted. */
export function IntegrationItemIcon({ type, icon, source, size = 20, className, children }: IntegrationItemIconProps) {
  // Read directly, not through `useItemContext`, because there may be no item above; hence the
  // `item?.` below.
  const item = use(IntegrationItemContext);
  const dimmed = item?.isDisabled ? "opacity-50" : undefined;
  if (type === "empty") {
    return (
      <View className={cn("items-center justify-center", dimmed, className)} style={{ width: size, height: size }}>
        {children}
      </View>
    );
  }
  // Unlike "empty", which is a fixed square of `size`, a container takes its dimensions from its
  // children and classes.
  if (type === "container") return <View className={cn(dimmed, className)}>{children}</View>;
  if (type === "icon") {
    const colour = item?.isSelected ? "text-yellow-500" : "text-icon-default-muted";
    return <GenericIcon name={icon ?? "wrench"} size={size} className={cn(colour, dimmed, className)} />;
  }
  // A missing, empty or `.svg` source draws no image, but the box of `size` stays, so the text
  // beside it does not shift.
  const hasImage = Boolean(source) && !source!.endsWith(".svg");
  return (
    <View className={cn("overflow-hidden rounded-[4px]", className)} style={{ width: size, height: size }}>
      {hasImage ? <ImageUnknownDimensions source={{ uri: source! }} style={{ width: size }} /> : null}
    </View>
  );
}

export function IntegrationItemAction({
  type,
  icon,
  children,
}: {
  type?: "none" | "icon" | "checkbox" | "radio" | (string & {});
  icon?: IconName;
  children?: ReactNode;
}) {
  const { isSelected, isLoading, isDisabled } = useItemContext("IntegrationItemAction");
  const control = (() => {
    // Loading comes first, so the loader replaces any control and also appears where the type is
    // "none" or not given.
    if (isLoading) return <Loader />;
    if (type === undefined || type === "none") return null;
    if (type === "icon")
      return <GenericIcon name={icon ?? "chevron-right"} size={20} className="text-icon-default-subtle" />;
    const status = isSelected ? "checked" : "unchecked";
    if (type === "checkbox") return <Checkbox status={status} isDisabled={isDisabled} />;
    // The fallback: "radio" and any type not handled above end here.
    return <Radio status={status} isDisabled={isDisabled} />;
  })();
  // A chooser row is itself the checkbox or radio (see IntegrationItem): its mark is only drawn, not announced twice.
  const isMark = type === "checkbox" || type === "radio";
  // Hiding takes three props because platforms read different ones: `importantForAccessibility` is
  // for Android, `accessibilityElementsHidden` for iOS and `aria-hidden` is the web form. Text
  // children share this view, so beside a checkbox or radio they are hidden from screen readers as
  // well.
  return (
    <View
      className="flex-row items-center gap-2"
      aria-hidden={isMark}
      importantForAccessibility={isMark ? "no-hide-descendants" : "auto"}
      accessibilityElementsHidden={isMark}
    >
      {children !== undefined && children !== null ? (
        <Typography size="sm" variant="subtle">
          {children}
        </Typography>
      ) : null}
      {control}
    </View>
  );
}

/**
 * The keys are the names under which the row finds its children in `slots`.
 */
const ITEM_SLOTS = {
  icon: IntegrationItemIcon,
  title: IntegrationItemTitle,
  description: IntegrationItemDescription,
  action: IntegrationItemAction,
};

export type IntegrationItemProps = {
  isSelected?: boolean;
  isLoading?: boolean;
  isDisabled?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  onDisabledPress?: () => void;
  onDisabledLongPress?: () => void;
  className?: string;
  testID?: string;
  children?: ReactNode;
};

/** The selectable row of every chooser: icon, title and description, action; presses route by the disabled state. */
export const IntegrationItem = memo(function IntegrationItem({
  isSelected = false,
  isLoading = false,
  isDisabled = false,
  onPress,
  onLongPress,
  onDisabledPress,
  onDisabledLongPress,
  className,
  testID,
  children,
}: IntegrationItemProps) {
  const slots = createSlots(children, ITEM_SLOTS);
  // Memoised so that a row rendered again with the same flags hands out the same object and does
  // not re-render the context's readers for nothing.
  const context = useMemo(() => ({ isSelected, isLoading, isDisabled }), [isSelected, isLoading, isDisabled]);
  // A row with a checkbox or radio mark is announced as that control, named by its title and with its checked state.
  const actionType = (slots.action?.props as { type?: string } | undefined)?.type;
  // An action of type "icon", or no action at all, leaves the row a plain button.
  const role = actionType === "checkbox" ? "checkbox" : actionType === "radio" ? "radio" : "button";
  const titleText = (slots.title?.props as { children?: ReactNode } | undefined)?.children;
  // Undefined, not false, for a button: false would announce it as an unchecked control.
  const checked = role === "button" ? undefined : isSelected;
  // A disabled row is not blocked; its presses and long presses go to the `onDisabled…` handlers,
  // and a handler that was not given means nothing happens. It just loses the pressed highlight.
  // The label is set only when the title is a single plain string; a title of several children,
  // such as text mixed with a value, leaves it undefined.
  return (
    <IntegrationItemContext value={context}>
      <GesturePressable
        testID={testID}
        accessibilityRole={role}
        accessibilityLabel={typeof titleText === "string" ? titleText : undefined}
        accessibilityState={{ selected: isSelected, disabled: isDisabled, busy: isLoading, checked }}
        // the browser build reads only the aria form of the state (a disabled row is still pressed: it says why)
        aria-checked={checked}
        aria-busy={isLoading}
        onPress={() => (isDisabled ? onDisabledPress : onPress)?.()}
        onLongPress={() => (isDisabled ? onDisabledLongPress : onLongPress)?.()}
        activeClassname={isDisabled ? undefined : "bg-state-ghost-press"}
        className={cn(
          "flex-row items-center gap-3 px-2 py-2.5",
          slots.description ? "rounded-lg" : "rounded-md",
          className,
        )}
      >
        {slots.icon}
        <View className="flex-1">
          {slots.title}
          {slots.description}
        </View>
        {slots.action}
      </GesturePressable>
    </IntegrationItemContext>
  );
});

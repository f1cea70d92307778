/*
 * Draws a row of tabs and the single tabs in it, with the title, icon and badge parts a tab may
 * hold. A group puts its styles, its active value and a change handler into one context; a tab
 * reads that, works out its status, then provides a second context holding only styles for its
 * parts. A press travels back through the group's handler, which stores the value and tells the
 * caller. The presence of the handler tells a group's context from a tab's, so both rely on it
 * being set in one and absent in the other.
 */
import { type ReactNode, useCallback, useContext, useMemo, useState } from "react";
import { type StyleProp, View, type ViewProps, type ViewStyle } from "react-native";
import Animated from "react-native-reanimated";

import {
  GesturePressable,
  type GesturePressableProps,
  type GesturePressEvent,
  useMicroInteraction,
} from "@/design-system/buttons";
import { GenericIcon, type GenericIconProps } from "@/design-system/icons";
import { createCompoundContext, createSlots } from "@/design-system/layout";
import { tv } from "@/design-system/theme";
import { Typography, type TypographyProps } from "@/design-system/typography";

export type TabsMode = "segmented" | "pill";
export type TabsShape = "rounded" | "pill";
export type TabsType = "default" | "fixed";
export type TabsSize = "lg" | "sm";
export type TabItemStatus = "default" | "pressed" | "active";

/**
 * Looks shared by a whole group. The "fixed" type puts flex-1 on the item, so such tabs share the
 * row's width instead of fitting their content.
 */
export const tabsVariants = tv({
  slots: {
    row: "flex-row items-center",
    item: "",
    itemPressable: "flex-row items-center justify-center gap-3",
    title: "text-center font-medium",
    icon: "text-icon-default-muted",
    badge: "",
  },
  variants: {
    mode: { segmented: { row: "gap-0.5 bg-state-soft p-0.5" }, pill: { row: "gap-2" } },
    shape: {
      rounded: { row: "rounded-md", itemPressable: "rounded-md" },
      pill: { row: "rounded-full", itemPressable: "rounded-full" },
    },
    type: { default: { item: "" }, fixed: { item: "flex-1" } },
    size: { lg: { itemPressable: "px-2.5 py-1.5" }, sm: { itemPressable: "px-2 py-1" } },
  },
  defaultVariants: { mode: "segmented", shape: "rounded", type: "default", size: "lg" },
});

/**
 * Kept apart from the group's table because status differs from tab to tab. These classes are
 * passed through `class` into the group's slots, where they are merged over the base, so an active
 * title's "text-default" is added after "text-center font-medium".
 */
export const tabItemStatusVariants = tv({
  slots: { item: "", itemPressable: "", title: "", icon: "" },
  variants: {
    status: {
      default: { itemPressable: "bg-state-ghost", title: "text-muted" },
      pressed: { itemPressable: "bg-state-ghost-hover", title: "text-default" },
      active: { itemPressable: "bg-state-soft", title: "text-default" },
    },
  },
  defaultVariants: { status: "default" },
});

type TabsStyles = ReturnType<typeof tabsVariants>;
type TabItemStatusStyles = ReturnType<typeof tabItemStatusVariants>;

/**
 * A group fills `styles`, `activeTab` and `handleValueChange`; a tab fills `styles` and
 * `statusStyles`. That is why all but `styles` are optional.
 */
type TabsContextValue = {
  styles: TabsStyles;
  statusStyles?: TabItemStatusStyles;
  activeTab?: unknown;
  handleValueChange?: (value: unknown) => void;
};

// Outside a group an item reads no value here; inside an item its slots read the item's own styles.
const { Context: TabsContext, useCompoundContext: useTabsContext } = createCompoundContext<TabsContextValue>("Tabs", {
  within: "a TabItem",
});
export { TabsContext };

/**
 * Active is tested first, so pressing the active tab does not change its status to pressed.
 */
export function getTabItemStatusVariant({ isActive, isPressed }: { isActive: boolean; isPressed: boolean }) {
  if (isActive) return "active";
  if (isPressed) return "pressed";
  return "default";
}

export type TabsProps<T = string> = ViewProps & {
  value?: T;
  defaultValue?: T;
  onValueChange?: (value: T) => void;
  mode?: TabsMode;
  shape?: TabsShape;
  type?: TabsType;
  size?: TabsSize;
  className?: string;
  children?: ReactNode;
};

/** A row of tabs of which one is active; controlled with `value`, else it keeps the chosen value itself. */
export function Tabs<T = string>({
  value,
  defaultValue,
  onValueChange,
  mode,
  shape,
  type,
  size,
  className,
  children,
  ...props
}: TabsProps<T>) {
  // Read on the first render only: a later change of `defaultValue` has no effect.
  const [chosenValue, setChosenValue] = useState<T | undefined>(value ?? defaultValue);
  const styles = tabsVariants({ mode, shape, type, size });
  const handleValueChange = useCallback(
    (next: unknown) => {
      // Stored in controlled use too, though `value` then decides what is shown. If the caller
      // keeps `value` at "a" after a press on "b", "a" stays active.
      setChosenValue(next as T);
      onValueChange?.(next as T);
    },
    [onValueChange],
  );
  // Only undefined means uncontrolled. With `value` null and `defaultValue` "a", the state starts
  // as "a" but the active tab is null.
  const activeTab = value !== undefined ? value : chosenValue;
  const context = useMemo(() => ({ styles, activeTab, handleValueChange }), [styles, activeTab, handleValueChange]);
  return (
    <TabsContext.Provider value={context}>
      <View accessibilityRole="tablist" {...props} className={styles.row({ class: className })}>
        {children}
      </View>
    </TabsContext.Provider>
  );
}

export function TabItemTitle({ className, ...props }: TypographyProps) {
  const { styles, statusStyles } = useTabsContext("TabItemTitle");
  // Later classes win a conflict: the group's title, then the status, then the caller's
  // `className`.
  return <Typography className={styles.title({ class: [statusStyles?.title(), className] })} {...props} />;
}

/**
 * Shared by the lead and tail icons; `slot` is the name handed to the context hook on behalf of
 * the calling component.
 */
function TabItemIcon({ slot, className, size = 16, ...props }: GenericIconProps & { slot: string }) {
  const { styles, statusStyles } = useTabsContext(slot);
  return <GenericIcon size={size} className={styles.icon({ class: [statusStyles?.icon(), className] })} {...props} />;
}

export function TabItemLeadIcon(props: GenericIconProps) {
  return <TabItemIcon slot="TabItemLeadIcon" {...props} />;
}

export function TabItemTailIcon(props: GenericIconProps) {
  return <TabItemIcon slot="TabItemTailIcon" {...props} />;
}

/** Drawn as given: the showcase puts a small dot in it. */
export function TabItemBadge({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/**
 * The keys are the names under which TabItem reads the parts back. It places them in its own fixed
 * order, lead icon to tail icon.
 */
const TAB_ITEM_SLOTS = {
  leadIcon: TabItemLeadIcon,
  title: TabItemTitle,
  badge: TabItemBadge,
  tailIcon: TabItemTailIcon,
};

/**
 * The press handlers are left out and declared again because TabItem wraps them with its own work.
 */
export type TabItemProps<T = string> = Omit<
  GesturePressableProps,
  "style" | "onPress" | "onPressIn" | "onPressOut" | "className" | "children"
> & {
  value?: T;
  isActive?: boolean;
  pressedScale?: number;
  onPress?: (event: GesturePressEvent) => void;
  onPressIn?: (event: GesturePressEvent) => void;
  onPressOut?: (event: GesturePressEvent) => void;
  mode?: TabsMode;
  shape?: TabsShape;
  type?: TabsType;
  size?: TabsSize;
  className?: string;
  style?: StyleProp<ViewStyle> | ((...args: never[]) => unknown);
  children?: ReactNode;
};

/** One tab. Inside a group it takes the group's looks and reports its value; alone it is active only by `isActive`. */
export function TabItem<T = string>({
  value,
  isActive,
  pressedScale = 0.98,
  onPress,
  onPressIn,
  onPressOut,
  mode,
  shape,
  type,
  size,
  className,
  style,
  children,
  accessibilityState,
  ...pressableProps
}: TabItemProps<T>) {
  // Plain useContext, not useTabsContext, since a tab may stand alone and then finds no value.
  const group = useContext(TabsContext);
  const {
    isActive: isPressed,
    animatedStyle,
    handleInteractionPressIn,
    handleInteractionPressOut,
  } = useMicroInteraction({ activeScale: pressedScale });
  // An explicit `isActive`, even false, overrides the group. Otherwise the values are compared by
  // identity, so object values must be the same reference.
  const active = isActive ?? (group?.handleValueChange !== undefined ? group.activeTab === value : false);
  const status = getTabItemStatusVariant({ isActive: active, isPressed });
  // Inside a group the tab's own `mode`, `shape`, `type` and `size` are ignored.
  const styles = group?.handleValueChange !== undefined ? group.styles : tabsVariants({ mode, shape, type, size });
  const statusStyles = tabItemStatusVariants({ status });
  const slots = createSlots(children, TAB_ITEM_SLOTS);
  // Carries no `handleValueChange`, so a TabItem nested in this one would behave as if outside any
  // group.
  const context = useMemo(() => ({ styles, statusStyles }), [styles, statusStyles]);

  // The remaining props are spread after the accessibility defaults and may replace them, but
  // before the press handlers, which therefore stay wired.
  return (
    <TabsContext.Provider value={context}>
      <View className={styles.item({ class: [statusStyles.item(), className] })}>
        <Animated.View style={animatedStyle}>
          <GesturePressable
            accessible
            accessibilityRole="tab"
            accessibilityState={{ selected: active, ...accessibilityState }}
            // the web build reads the selection from the ARIA property only
            aria-selected={accessibilityState?.selected ?? active}
            {...pressableProps}
            onPressIn={(event) => {
              // Press feedback starts before the caller's handler runs; `isPressed` from the same
              // hook feeds the status above.
              handleInteractionPressIn();
              onPressIn?.(event);
            }}
            onPressOut={(event) => {
              handleInteractionPressOut();
              onPressOut?.(event);
            }}
            onPress={(event) => {
              // The group hears of the press before the tab's own `onPress`. A press on the
              // already active tab is reported as well.
              group?.handleValueChange?.(value);
              onPress?.(event);
            }}
            className={styles.itemPressable({ class: [statusStyles.itemPressable(), className] })}
            style={typeof style === "function" ? undefined : style}
          >
            {slots.leadIcon}
            {slots.title}
            {slots.badge}
            {slots.tailIcon}
          </GesturePressable>
        </Animated.View>
      </View>
    </TabsContext.Provider>
  );
}

// Stand-in until the layout kit lands: the same surface for what sheets and inputs need.
import { Children, isValidElement, type JSXElementConstructor, type ReactElement, type ReactNode } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

/**
 * Both are constants here, so code that branches on them takes the phone path.
 */
export const IS_TABLET = false;
export const IS_MOBILE = true;

/**
 * The inset replaces the default and is not added to it: an inset of 34 gives 34, and an inset of
 * 0 gives 20 unless the caller passes another height.
 */
export function SafeBottomSpacer({ defaultHeight = 20 }: { defaultHeight?: number }) {
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: bottom === 0 ? defaultHeight : bottom }} />;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type SlotMap = Record<string, JSXElementConstructor<any>>;

export function createSlots<S extends SlotMap>(
  children: ReactNode,
  slots: S,
): { main: ReactNode[] } & { [K in keyof S]?: ReactElement } {
  // A later element of the same type overwrites an earlier one, and text or unmatched elements go
  // to `main` in their order.
  const result: { main: ReactNode[] } & Record<string, ReactElement | ReactNode[] | undefined> = { main: [] };
  Children.forEach(children, (child) => {
    const slot = isValidElement(child) ? Object.keys(slots).find((key) => slots[key] === child.type) : undefined;
    if (slot && isValidElement(child)) result[slot] = child;
    else result.main.push(child);
  });
  return result as { main: ReactNode[] } & { [K in keyof S]?: ReactElement };
}

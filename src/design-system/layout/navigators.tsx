import { Slot, Stack } from "expo-router";
import { type ComponentProps, useMemo } from "react";

import { useTheme } from "@/design-system/theme";

type StackProps = ComponentProps<typeof Stack>;
type ScreenOptions = StackProps["screenOptions"];
type ScreenOptionsRecord = Exclude<ScreenOptions, ((...args: never[]) => unknown) | undefined>;

/** The app's defaults under the caller's options; the caller's win, also when they are given as a function. */
function useScreenOptions(given: ScreenOptions): ScreenOptions {
  const theme = useTheme();
  const background = theme.color("--bg-subtle");
  return useMemo(() => {
    const defaults: ScreenOptionsRecord = { headerShown: false, contentStyle: { backgroundColor: background } };
    if (typeof given === "function") {
      return (props: Parameters<typeof given>[0]) => ({ ...defaults, ...given(props) });
    }
    return { ...defaults, ...given };
  }, [background, given]);
}

/** The router's stack with no header and the subtle background under every screen. */
export function DefaultStackNavigator({ screenOptions, ...props }: StackProps) {
  return <Stack {...props} screenOptions={useScreenOptions(screenOptions)} />;
}
DefaultStackNavigator.Screen = Stack.Screen;

/** The current child route with no navigation chrome, under the same screen options. */
export function DefaultSlotNavigator({ screenOptions, ...props }: ComponentProps<typeof Slot>) {
  const options = useScreenOptions(screenOptions as ScreenOptions);
  return <Slot {...props} screenOptions={options as ComponentProps<typeof Slot>["screenOptions"]} />;
}

import { type CSSProperties } from "react";
import { Platform } from "react-native";
import type * as ContextMenu from "zeego/context-menu";
import type * as DropdownMenu from "zeego/dropdown-menu";

import { useTheme } from "@/design-system/theme";

/** One entry of a chat-screen menu: its key, its title, its system symbol on iOS and what it does. */
export type MenuItemSpec = {
  key: string;
  title: string;
  iosIcon: string;
  onSelect: () => void;
  destructive?: boolean;
  disabled?: boolean;
};

type MenuKit = typeof DropdownMenu | typeof ContextMenu;

const IS_WEB = Platform.OS === "web";

/** The browser draws a button around a menu's trigger: it keeps none of its own look. */
export const WEB_TRIGGER_STYLE: CSSProperties | undefined = IS_WEB
  ? { all: "unset", display: "flex", flex: 1, alignSelf: "stretch", cursor: "pointer" }
  : undefined;

/** On phones the system draws the menu; in the browser it is drawn here from the theme's colours. */
export function useWebMenuStyles() {
  const { color } = useTheme();
  if (!IS_WEB) return { content: undefined, item: () => undefined };
  const content: CSSProperties = {
    minWidth: 180,
    padding: 4,
    borderRadius: 12,
    border: `1px solid ${color("--border-default")}`,
    backgroundColor: color("--bg-default"),
    boxShadow: "0 8px 24px rgba(0, 0, 0, 0.18)",
    fontFamily: "system-ui, sans-serif",
    fontSize: 15,
    zIndex: 1000,
  };
  const item = (spec: MenuItemSpec): CSSProperties => ({
    padding: "8px 12px",
    borderRadius: 8,
    outline: "none",
    cursor: spec.disabled ? "default" : "pointer",
    opacity: spec.disabled ? 0.4 : 1,
    color: color(spec.destructive ? "--text-destructive" : "--text-default"),
  });
  return { content, item };
}

/** The items in the menu kit's own parts, which the platform turns into a native menu. */
export function renderMenuItems(
  Menu: MenuKit,
  items: readonly MenuItemSpec[],
  itemStyle: (spec: MenuItemSpec) => unknown,
) {
  return items.map((spec) => (
    <Menu.Item
      key={spec.key}
      textValue={spec.title}
      destructive={spec.destructive}
      disabled={spec.disabled}
      onSelect={spec.onSelect}
      style={itemStyle(spec) as CSSProperties}
    >
      <Menu.ItemTitle>{spec.title}</Menu.ItemTitle>
      {/* the icon names are iOS system symbols; elsewhere items show their titles alone */}
      <Menu.ItemIcon ios={{ name: spec.iosIcon as never }} />
    </Menu.Item>
  ));
}

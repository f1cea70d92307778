import { sanitizeImageStyle } from "@/design-system/theme";

import { CustomIcon, type CustomIconName, isValidCustomIconName } from "./custom-icons";
import { SymbolIcon } from "./symbol-icon";
import { type SymbolIconName } from "./symbol-icon-set";

/** A name of either kind of icon: the app's own or one of the open set that the app imports. */
export type IconName = CustomIconName | SymbolIconName;

export type GenericIconProps = { name: IconName; size?: number; className?: string; style?: unknown } & Record<
  string,
  unknown
>;

/** Either kind of icon by name: the app's own when registered, else the open set's. */
export function GenericIcon({ name, style, ...props }: GenericIconProps) {
  if (isValidCustomIconName(name)) return <CustomIcon name={name} style={style} {...props} />;
  return <SymbolIcon name={name} style={sanitizeImageStyle(style)} {...props} />;
}

import { sanitizeImageStyle } from "@/design-system/theme";

import { CustomIcon, isValidCustomIconName } from "./custom-icons";
import { SymbolIcon } from "./symbol-icon";

export type GenericIconProps = { name: string; size?: number; className?: string; style?: unknown } & Record<
  string,
  unknown
>;

/** Either kind of icon by name: the app's own when registered, else the open set's. */
export function GenericIcon({ name, style, ...props }: GenericIconProps) {
  if (isValidCustomIconName(name)) return <CustomIcon name={name} style={style} {...props} />;
  return <SymbolIcon name={name} style={sanitizeImageStyle(style)} {...props} />;
}

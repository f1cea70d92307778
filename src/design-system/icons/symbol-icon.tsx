import { cssInterop } from "nativewind";
import { type ComponentType, memo } from "react";

import { cn } from "@/design-system/theme";

import { SYMBOL_ICONS, type SymbolIconName } from "./symbol-icon-set";

type GlyphProps = {
  name: SymbolIconName;
  size?: number;
  color?: string;
  width?: number;
  height?: number;
  opacity?: number;
  className?: string;
} & Record<string, unknown>;

type LucideComponent = ComponentType<Record<string, unknown>>;

export function isSymbolIconName(name: string): name is SymbolIconName {
  return Object.prototype.hasOwnProperty.call(SYMBOL_ICONS, name);
}

/** The open icon set's component for a kebab-case name ("loader-circle" → LoaderCircle), or none. */
export function lucideComponent(name: string): LucideComponent | undefined {
  return isSymbolIconName(name) ? (SYMBOL_ICONS[name] as unknown as LucideComponent) : undefined;
}

function Glyph({ name, size, ...props }: GlyphProps) {
  const Icon = lucideComponent(name);
  // Names are checked where they are written; one that reaches here unchecked draws nothing rather than failing.
  if (!Icon) return null;
  return <Icon size={size} {...props} />;
}

// The icon takes its colour, size and opacity from its classes as props of its own.
cssInterop(Glyph, {
  className: { target: "style", nativeStyleToProp: { color: true, width: true, height: true, opacity: true } },
});

export type SymbolIconProps = { name: SymbolIconName; size?: number; className?: string } & Record<string, unknown>;

export const SymbolIcon = memo(function SymbolIcon({ name, size = 20, className, ...props }: SymbolIconProps) {
  return <Glyph name={name} size={size} className={cn("text-deprecated-foreground", className)} {...props} />;
});

/** The name other areas use for icons of the open set. */
export const LucideIcon = SymbolIcon;

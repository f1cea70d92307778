import * as Lucide from "lucide-react-native";
import { cssInterop } from "nativewind";
import { type ComponentType, memo } from "react";

import { cn } from "@/design-system/theme";

type GlyphProps = {
  name: string;
  size?: number;
  color?: string;
  width?: number;
  height?: number;
  opacity?: number;
  className?: string;
} & Record<string, unknown>;

type LucideComponent = ComponentType<Record<string, unknown>>;

function pascalCase(name: string): string {
  return name
    .split("-")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join("");
}

/** The open icon set's component for a kebab-case name ("loader-circle" → LoaderCircle), or none. */
export function lucideComponent(name: string): LucideComponent | undefined {
  const candidate = (Lucide as unknown as Record<string, unknown>)[pascalCase(name)];
  return typeof candidate === "object" || typeof candidate === "function" ? (candidate as LucideComponent) : undefined;
}

function Glyph({ name, size, ...props }: GlyphProps) {
  const Icon = lucideComponent(name);
  // Every caller passes a fixed name; one the set lacks draws nothing rather than failing the screen.
  if (!Icon) return null;
  return <Icon size={size} {...props} />;
}

// The icon takes its colour, size and opacity from its classes as props of its own.
cssInterop(Glyph, {
  className: { target: "style", nativeStyleToProp: { color: true, width: true, height: true, opacity: true } },
});

export type SymbolIconProps = { name: string; size?: number; className?: string } & Record<string, unknown>;

export const SymbolIcon = memo(function SymbolIcon({ name, size = 20, className, ...props }: SymbolIconProps) {
  return <Glyph name={name} size={size} className={cn("text-deprecated-foreground", className)} {...props} />;
});

/** The name other areas use for icons of the open set. */
export const LucideIcon = SymbolIcon;

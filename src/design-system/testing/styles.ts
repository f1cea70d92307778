import { type ReactTestInstance } from "react-test-renderer";

import { lightModeTokens } from "@/design-system/theme";

/** The element's style flattened into one record, as the platform would apply it. */
export function flatStyle(element: ReactTestInstance): Record<string, unknown> {
  return [element.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...(part ?? {}) }), {});
}

/** A colour in any notation the styling layer writes, as [r, g, b, alpha]. */
export function rgba(color: unknown): number[] {
  const text = String(color).trim().toLowerCase();
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(text);
  if (hex) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex[1]!.slice(i, i + 2), 16));
    return [r!, g!, b!, hex[2] ? Math.round((parseInt(hex[2], 16) / 255) * 100) / 100 : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (!fn) throw new Error(`not a colour: ${text}`);
  const parts = fn[1]!
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  return [parts[0]!, parts[1]!, parts[2]!, Math.round((parts[3] ?? 1) * 100) / 100];
}

/** The light-scheme colour of a token, in the same notation as `rgba`. */
export function token(name: string): number[] {
  return rgba(lightModeTokens[name]);
}

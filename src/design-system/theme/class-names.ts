import { type ClassNameValue, extendTailwindMerge } from "tailwind-merge";
import { createTV } from "tailwind-variants";

import { buildTailwindColorTheme, FONT_SIZES } from "./stylesheet";

const theme = buildTailwindColorTheme();
const shared = Object.keys(theme.colors);

/**
 * tailwind-merge must know our own classes: `text-md` is a size and `text-subtle` a colour, so that a size class and
 * a colour class given together both survive and only classes of the same property replace each other.
 */
export const TW_MERGE_CONFIG = {
  extend: {
    classGroups: {
      "font-size": [{ text: Object.keys(FONT_SIZES) }],
      "text-color": [{ text: [...Object.keys(theme.textColor), ...shared] }],
      "bg-color": [{ bg: [...Object.keys(theme.backgroundColor), ...shared] }],
      "border-color": [{ border: [...Object.keys(theme.borderColor), ...shared] }],
    },
  },
};

const twMerge = extendTailwindMerge(TW_MERGE_CONFIG);

/** Joins class lists; of two classes setting the same property, the later wins. */
export function cn(...classes: ClassNameValue[]): string {
  return twMerge(...classes);
}

/** The variant-table builder every design-system component uses, with the same merge rule as `cn`. */
export const tv = createTV({ twMerge: true, twMergeConfig: TW_MERGE_CONFIG });

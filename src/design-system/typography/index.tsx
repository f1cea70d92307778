// Stand-in until typography lands: the same surface, a plain text view with the base sizes.
import { Text, type TextProps } from "react-native";

/** Base text size for text not drawn through Typography (message text, mathematics); 16/24 on phones. */
export const BASE_FONT_STYLE = { fontSize: 16, lineHeight: 24 } as const;

export type TypographyProps = TextProps & {
  variant?: string;
  size?: string;
  weight?: string;
  className?: string;
};

export function Typography({ variant: _variant, size: _size, weight: _weight, ...props }: TypographyProps) {
  return <Text {...props} />;
}

export function Prgph(props: TypographyProps) {
  return <Typography {...props} />;
}

// Stand-in until typography lands: the same surface, a plain text view.
import { Text, type TextProps } from "react-native";

export type TypographyProps = TextProps & {
  variant?: string;
  size?: string;
  weight?: string;
  className?: string;
};

export function Typography({ variant: _variant, size: _size, weight: _weight, ...props }: TypographyProps) {
  return <Text {...props} />;
}

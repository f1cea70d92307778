// Stand-in until the icons land: the same surface, drawing nothing but a labelled view.
import { View, type ViewProps } from "react-native";

export type GenericIconProps = ViewProps & { name: string; size?: number; className?: string };

export function GenericIcon({ name, size: _size, ...props }: GenericIconProps) {
  return <View testID={`icon-${name}`} {...props} />;
}

export function Loader({
  containerClassName: _container,
  ...props
}: Omit<GenericIconProps, "name"> & { containerClassName?: string }) {
  return <GenericIcon name="loader-circle" {...props} />;
}

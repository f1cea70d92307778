import { Image } from "expo-image";
import { memo } from "react";
import { View } from "react-native";

import { CommonImages, CorvaneChatIcon } from "@/design-system/icons";
import { cn, useTheme } from "@/design-system/theme";

import { type Agent } from "./agents";

export type AgentAvatarData = NonNullable<Agent["avatar"]>;
type PixelAvatarData = Extract<AgentAvatarData, { type: "pixel_avatar" }>;

type AvatarSizeProps = { size: number; className?: string };

/** The default assistant's face: its icon on the accent colour, in a rounded square as high as `size`. */
export function AssistantAvatar({ size, className }: AvatarSizeProps) {
  return (
    <View
      testID="assistant-avatar"
      className={cn("items-center justify-center rounded-[8px] bg-state-accent", className)}
      style={{ width: size, height: size }}
    >
      {/* The icon brings its own tiles and ground; a tint would flatten it into one blank shape. */}
      <CorvaneChatIcon size={size} />
    </View>
  );
}

/** The largest grid drawn: a pixel avatar is a small picture, and a longer list from the server is not one. */
export const MAX_PIXEL_AVATAR_CELLS = 32;

/** The part of a grid that is drawn: at most 32 rows of 32 cells, anything that is not a colour text left empty. */
export function boundPixelGrid(pixels: unknown): (string | null)[][] {
  if (!Array.isArray(pixels)) return [];
  return pixels
    .slice(0, MAX_PIXEL_AVATAR_CELLS)
    .map((row: unknown) =>
      Array.isArray(row)
        ? row.slice(0, MAX_PIXEL_AVATAR_CELLS).map((cell: unknown) => (typeof cell === "string" ? cell : null))
        : [],
    );
}

function areGridsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const left = boundPixelGrid(a);
  const right = boundPixelGrid(b);
  return (
    left.length === right.length &&
    left.every((row, y) => row.length === right[y]!.length && row.every((cell, x) => cell === right[y]![x]))
  );
}

type AgentPixelAvatarProps = AvatarSizeProps & Pick<PixelAvatarData, "pixels" | "background_color">;

function arePixelAvatarPropsEqual(previous: AgentPixelAvatarProps, next: AgentPixelAvatarProps): boolean {
  return (
    previous.background_color === next.background_color &&
    previous.size === next.size &&
    previous.className === next.className &&
    areGridsEqual(previous.pixels, next.pixels)
  );
}

/** An agent's pixel picture: rows sharing the height, cells sharing each row, on the agent's colour. */
export const AgentPixelAvatar = memo(function AgentPixelAvatar({
  pixels,
  background_color,
  size,
  className,
}: AgentPixelAvatarProps) {
  const grid = boundPixelGrid(pixels);
  return (
    <View
      testID="agent-pixel-avatar"
      className={cn("overflow-hidden rounded-[8px]", className)}
      style={{ width: size, height: size, padding: size / 8, backgroundColor: background_color }}
    >
      {grid.map((row, y) => (
        <View key={y} className="flex-1 flex-row">
          {row.map((cell, x) => (
            <View key={x} testID="agent-pixel" className="flex-1" style={{ backgroundColor: cell ?? "transparent" }} />
          ))}
        </View>
      ))}
    </View>
  );
}, arePixelAvatarPropsEqual);

/** The brand picture at this position, or none: only a whole number within the list names one. */
export function getBrandAvatarSource(id: unknown) {
  if (typeof id !== "number" || !Number.isInteger(id) || id < 0) return undefined;
  return CommonImages.CorvaneBrandAvatars[id];
}

/** One of the maker's brand pictures, whole inside its square; an index that names none draws the muted square. */
export const AgentBrandAvatar = memo(function AgentBrandAvatar({
  brand_avatar_id,
  size,
  className,
}: AvatarSizeProps & { brand_avatar_id: unknown }) {
  const { isDarkMode, color, _baseColor } = useTheme();
  const source = getBrandAvatarSource(brand_avatar_id);
  if (source === undefined) {
    return (
      <View
        testID="agent-brand-avatar-missing"
        className={cn("rounded-[8px]", className)}
        style={{ width: size, height: size, backgroundColor: color("--bg-muted") }}
      />
    );
  }
  const backgroundColor = isDarkMode ? _baseColor("--zinc-700") : color("--bg-muted");
  return (
    <View
      testID="agent-brand-avatar"
      className={cn("overflow-hidden rounded-[8px]", className)}
      style={{ width: size, height: size, backgroundColor }}
    >
      <Image source={source} contentFit="contain" style={{ width: size, height: size }} />
    </View>
  );
});

/** An agent's picture: its pixel grid, or else its brand picture. */
export function AgentAvatar({ avatar, size, className }: AvatarSizeProps & { avatar: AgentAvatarData }) {
  if (avatar.type === "pixel_avatar" && "pixels" in avatar) {
    return (
      <AgentPixelAvatar
        pixels={avatar.pixels}
        background_color={avatar.background_color}
        size={size}
        className={className}
      />
    );
  }
  return (
    <AgentBrandAvatar
      brand_avatar_id={"brand_avatar_id" in avatar ? avatar.brand_avatar_id : undefined}
      size={size}
      className={className}
    />
  );
}

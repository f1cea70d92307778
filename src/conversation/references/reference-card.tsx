/*
 * Draws one source as a pressable heading over an optional snippet. The link hook decides whether
 * the heading acts as a link, and the card shows that through its role and underlined title. The
 * snippet is HTML that needs a pixel width, so the card measures its own content area and renders
 * again with the result.
 */
import { memo, useState } from "react";
import { type LayoutChangeEvent, Pressable, View } from "react-native";

import { ReferenceIcon } from "@/conversation/messages";
import { PressableReference, SafeHtml } from "@/conversation/rendering";
import { cn, useTheme } from "@/design-system/theme";
import { Typography } from "@/design-system/typography";
import { formatReferencesDate } from "@/foundation/locale";
import { getReferenceContent, mapSourceToHostname, type ReferenceWithDisplayedIds } from "@/foundation/model";

import { useOpenReferenceLink } from "./use-open-reference-link";

/**
 * The displayed ids are a list because one card can stand for several numbers in the answer, as
 * when two citations share a title.
 */
export type ReferenceCardProps = { chatId: string; reference: ReferenceWithDisplayedIds };

/** One source of an answer: its numbers, icon, host and title, then a snippet of what it says and its date. */
export const ReferenceCard = memo(function ReferenceCard({ chatId, reference }: ReferenceCardProps) {
  const { color } = useTheme();
  // The press handler is attached even when the source is not openable; isOpenable changes only
  // the role and the title's look here.
  const { isOpenable, openReferenceLink } = useOpenReferenceLink({ chatId, reference });
  // Zero until the first layout event arrives, so the snippet is first rendered with width 0 and
  // then again with the measured one.
  const [contentWidth, setContentWidth] = useState(0);
  // Null when no host can be given, in which case the row shows just the numbers and the icon.
  const host = mapSourceToHostname(reference);
  // Empty content hides the date as well, since the date is drawn inside the snippet's block; a
  // fixed spacer takes their place.
  const content = getReferenceContent(reference);
  // Setting an unchanged width does not cause another render, so repeated layout events settle.
  const onContentLayout = (event: LayoutChangeEvent) => setContentWidth(event.nativeEvent.layout.width);

  return (
    <View testID="reference-card" className="mb-5 mt-1">
      <Pressable
        testID="reference-card-link"
        accessibilityRole={isOpenable ? "link" : undefined}
        onPress={openReferenceLink}
        style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
      >
        <View className="flex-row items-center gap-2">
          {reference.displayedIds.map((displayedId) => (
            <PressableReference key={displayedId} disabled>
              {displayedId}
            </PressableReference>
          ))}
          <ReferenceIcon reference={reference} size={22} />
          {host !== null ? (
            <Typography size="sm" weight="medium" variant="hint" numberOfLines={1} className="shrink">
              {host}
            </Typography>
          ) : null}
        </View>
        <Typography
          testID="reference-card-title"
          size="lg"
          weight="bold"
          className={cn("mb-1 mt-2", isOpenable && "text-deprecated-foreground underline")}
        >
          {reference.title}
        </Typography>
      </Pressable>
      {content ? (
        <View onLayout={onContentLayout}>
          <SafeHtml html={content} contentWidth={contentWidth} color={color("--deprecated-foreground")} />
          {reference.date ? (
            <Typography testID="reference-card-date" size="sm" variant="hint" className="mt-1">
              {formatReferencesDate(reference.date)}
            </Typography>
          ) : null}
        </View>
      ) : (
        <View className="h-5" />
      )}
    </View>
  );
});

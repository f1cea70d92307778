import { memo } from "react";
import { ScrollView } from "react-native";

import { BASE_FONT_STYLE } from "@/design-system/typography";

import { MathSvg } from "./math-svg";

const CONTENT_STYLE = { paddingVertical: 10 } as const;

/** A display formula, scrolled sideways inside the message list when it is wider than the screen. */
export const LaTeXBlock = memo(function LaTeXBlock({
  content,
  textColor,
}: {
  content: string;
  textColor: string | undefined;
}) {
  return (
    <ScrollView
      horizontal
      bounces={false}
      nestedScrollEnabled
      contentContainerStyle={CONTENT_STYLE}
      onStartShouldSetResponder={() => true}
    >
      <MathSvg formula={content} fontSize={BASE_FONT_STYLE.fontSize} color={textColor} />
    </ScrollView>
  );
});

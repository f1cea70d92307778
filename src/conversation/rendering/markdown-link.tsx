/*
 * Draws a link node in one of two ways, as chosen by useReferenceLinks: tappable text, or a row of
 * numbered buttons. For ordinary links, isOpenableLink decides both how the text is drawn and
 * whether a tap opens it. For reference links, the children are ignored and presses travel up
 * through onPressReference.
 */
import { openUrl } from "@ronradtke/react-native-markdown-display";
import { memo, type ReactNode, useCallback } from "react";
import { type StyleProp, Text, type TextStyle, View } from "react-native";

import { type ReferenceLinkNode } from "@/foundation/model";

import { isOpenableLink } from "./link-scheme";
import { PressableReference } from "./pressable-reference";
import { useReferenceLinks } from "./use-reference-links";

/**
 * The number comes first, the chunk second: pressing 2 of a marker aimed at "3-1,2" calls this
 * with (2, 3).
 */
export type OnPressReference = (referenceNumber: number, chunkIndex: number) => void;

export type MarkdownLinkProps = {
  children: ReactNode;
  node: ReferenceLinkNode & { attributes?: { href?: string } };
  onPressReference?: OnPressReference;
  showSingleReferenceButtons: boolean;
  style?: StyleProp<TextStyle>;
};

// Each button sits a fifth of its height lower, on the text's baseline.
const REFERENCE_BUTTON_STYLE = { transform: [{ translateY: "20%" }] } as const;

/**
 * The memo holds only while the caller keeps passing the same onPressReference function.
 */
const ReferenceNumberButton = memo(function ReferenceNumberButton({
  referenceNumber,
  chunkIndex,
  onPressReference,
}: {
  referenceNumber: number;
  chunkIndex: number;
  onPressReference?: OnPressReference;
}) {
  const onPress = useCallback(
    () => onPressReference?.(referenceNumber, chunkIndex),
    [onPressReference, referenceNumber, chunkIndex],
  );
  return (
    <>
      <View style={{ width: 4 }} />
      <PressableReference onPress={onPress} style={REFERENCE_BUTTON_STYLE}>
        {referenceNumber}
      </PressableReference>
    </>
  );
});

/** A link of an answer: a web or mail link that opens on tap, or the numbered buttons of a reference marker. */
export function MarkdownLink({
  children,
  node,
  onPressReference,
  showSingleReferenceButtons,
  style,
}: MarkdownLinkProps) {
  // Hooks must run in the same order on every render, so this one and the useCallback below stay
  // above the early returns.
  const reference = useReferenceLinks({ node, showSingleReferenceButtons });
  const href = node.attributes?.href;
  const onPress = useCallback(() => {
    if (isOpenableLink(href)) openUrl(href);
  }, [href]);

  if (!reference.isReferenceLink) {
    // A refused address also loses the link style and role, so nothing suggests it can be tapped.
    if (!isOpenableLink(href)) return <Text>{children}</Text>;
    return (
      <Text accessibilityRole="link" style={style} onPress={onPress}>
        {children}
      </Text>
    );
  }
  if (!showSingleReferenceButtons) return null;
  // The position is part of the key because a number may be listed twice: 2,2 gives "0-2" and
  // "1-2".
  return (
    <>
      {reference.referenceIndexes.map((referenceNumber, position) => (
        <ReferenceNumberButton
          key={`${position}-${referenceNumber}`}
          referenceNumber={referenceNumber}
          chunkIndex={reference.chunkIndex}
          onPressReference={onPressReference}
        />
      ))}
      {reference.hasMoreReferences ? (
        <>
          <View style={{ width: 4 }} />
          <PressableReference onPress={reference.handleExpandReferences} style={REFERENCE_BUTTON_STYLE}>
            ...
          </PressableReference>
        </>
      ) : null}
    </>
  );
}

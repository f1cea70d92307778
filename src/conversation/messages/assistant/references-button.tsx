import { memo, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { LegacyButton } from "@/design-system/buttons";
import { useTheme } from "@/design-system/theme";
import { Typography } from "@/design-system/typography";
import { getUniqueValidReferences } from "@/foundation/model";

import { ReferenceIcon } from "./reference-icon";
import { type AssistantMessageRecord, type OnMessageReferencesPress } from "./types";

/** At most this many source icons sit on the button; more are told by "...". */
export const MAX_SOURCE_ICONS = 5;
const SOURCE_ICON_SIZE = 15;
const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

export type ReferencesButtonProps = {
  message: AssistantMessageRecord;
  onMessageReferencesPress?: OnMessageReferencesPress;
};

/** "Sources" with the icons of an answer's first sources; a press lists them all in the references sheet. */
export const ReferencesButton = memo(function ReferencesButton({
  message,
  onMessageReferencesPress,
}: ReferencesButtonProps) {
  const { t } = useTranslation("Chat");
  const references = useMemo(() => getUniqueValidReferences(message), [message]);
  const shown = references.slice(0, MAX_SOURCE_ICONS);
  // Each icon sits in a ring of the button's own ground, which sets it apart from the one it overlaps.
  const ring = useTheme().color("--bg-subtle");
  return (
    <LegacyButton
      testID="references-button"
      variant="background"
      size="sm"
      className="items-baseline rounded-full px-3 py-1"
      hitSlop={HIT_SLOP}
      onPress={() => onMessageReferencesPress?.(references)}
    >
      <View className="flex-row items-center">
        <Typography size="sm" weight="medium" variant="muted">
          {t("message.sources_button_title")}
        </Typography>
        <View className="w-1" />
        {/* the first source sits rightmost; each overlaps the one before it */}
        <View className="flex-row-reverse items-center">
          {shown.map((reference, index) => (
            <View
              key={reference.id}
              className="rounded-full border-2"
              style={[{ borderColor: ring }, index < shown.length - 1 ? { marginLeft: -8 } : undefined]}
            >
              <ReferenceIcon reference={reference} size={SOURCE_ICON_SIZE} />
            </View>
          ))}
        </View>
        {references.length > MAX_SOURCE_ICONS ? (
          <Typography
            testID="references-button-more"
            weight="medium"
            className="text-deprecated-secondary-500"
            style={{ marginLeft: 1 }}
          >
            ...
          </Typography>
        ) : null}
      </View>
    </LegacyButton>
  );
});

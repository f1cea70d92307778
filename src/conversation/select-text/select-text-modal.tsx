import { useLocalSearchParams } from "expo-router";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { ModalHeader } from "@/design-system/headers";
import { TABLET_HORIZONTAL_PADDING } from "@/design-system/layout";
import { cn } from "@/design-system/theme";

import { SelectablePrgph } from "./selectable-prgph";

/** A message's text as plain characters, Markdown marks included, so that any part of it can be selected. */
export function SelectTextModal() {
  const { t } = useTranslation("Chat");
  const { content } = useLocalSearchParams<{ content?: string | string[] }>();
  const text = typeof content === "string" ? content : "";
  return (
    <View className="flex-1">
      <ModalHeader title={t("mobile.select_text.modal_title")} />
      <View className="h-1" />
      <SelectablePrgph text={text} className={cn(TABLET_HORIZONTAL_PADDING, "py-2")} />
    </View>
  );
}

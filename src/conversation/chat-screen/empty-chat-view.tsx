import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { AssistantAvatar } from "@/composer/integrations";
import { LegacyButton } from "@/design-system/buttons";
import { Loader } from "@/design-system/icons";
import { H4 } from "@/design-system/typography";

/** A load this quick needs no loader: showing one would only flash. */
export const EMPTY_VIEW_LOADER_DELAY_MS = 1000;

function useDelayedFlag(value: boolean, delayMs: number): boolean {
  const [delayed, setDelayed] = useState(false);
  useEffect(() => {
    if (!value) {
      setDelayed(false);
      return;
    }
    const timer = setTimeout(() => setDelayed(true), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return value && delayed;
}

/** What the list shows with no message: a late loader while the first load runs, else the way to load again. */
export function EmptyChatViewComponent({
  isLoading,
  onRefreshPress,
}: {
  isLoading: boolean;
  onRefreshPress: () => void;
}) {
  const { t } = useTranslation("Chat");
  const showLoader = useDelayedFlag(isLoading, EMPTY_VIEW_LOADER_DELAY_MS);
  if (isLoading) {
    return showLoader ? <Loader testID="empty-chat-loader" containerClassName="flex-1" /> : null;
  }
  return (
    <View className="flex-1 items-center justify-center gap-5 px-[20%]">
      <AssistantAvatar size={40} />
      <H4 weight="normal" className="text-center">
        {t("mobile.network_error.toast")}
      </H4>
      <LegacyButton
        testID="empty-chat-retry"
        variant="blackAndWhite"
        className="self-stretch"
        title={t("message_error_card.retry_cta")}
        onPress={onRefreshPress}
      />
    </View>
  );
}

/*
 * Draws one row per available feature and decides what a press on it does. The hook joins the
 * feature context, which knows what is allowed and enabled, with the settings context, which can
 * show a hint: a switchable id is toggled, while a disabled one gets a hint whose action leads to
 * where something can be done about it. Both contexts have to be provided above these components.
 */
import { useRouter } from "expo-router";
import { memo, useCallback } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { BottomSheetSectionTitle } from "@/design-system/bottom-sheets";
import { openChatInWeb, pendingRoute } from "@/foundation/config";

import { useFeatureContext } from "./feature-context";
import { getFeatureIcon, getFeatureInfo } from "./features";
import {
  IntegrationItem,
  IntegrationItemAction,
  IntegrationItemDescription,
  IntegrationItemIcon,
  IntegrationItemTitle,
} from "./integration-item";
import { useIntegrationSettingsContext } from "./integration-settings";

export const NEW_CHAT_ROUTE = "/(main)/(root)/(drawer)/chat";
const LOGIN_ROUTE = pendingRoute("/(main)/(auth)/login");

/**
 * `chatId` matters only to the hint that opens the chat on the web; the rest follows from the two
 * contexts.
 */
export function useFeatureSelectItems({ chatId }: { chatId?: string }) {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const { allowedFeatures, enabledFeatures, chatFeatures, toggleFeature } = useFeatureContext();
  const { showSettingsHint } = useIntegrationSettingsContext();

  const isAllowed = useCallback((id: string) => allowedFeatures.includes(id), [allowedFeatures]);
  const isSelected = useCallback((id: string) => enabledFeatures.includes(id), [enabledFeatures]);
  // There are two separate causes: the id is not allowed, or it is already in `chatFeatures`. In a
  // signed-out new chat `chatFeatures` is empty and just `beta-websearch` is allowed, so
  // `beta-imagegen` is disabled by the first cause.
  const isDisabled = useCallback(
    (id: string) => !allowedFeatures.includes(id) || chatFeatures.includes(id),
    [allowedFeatures, chatFeatures],
  );
  const handlePress = useCallback((id: string) => toggleFeature(id), [toggleFeature]);
  const handleDisabledPress = useCallback(
    (id: string) => {
      // An allowed id can be disabled only through `chatFeatures`, so the hint offers a new chat,
      // where that list is empty.
      if (allowedFeatures.includes(id)) {
        showSettingsHint({
          message: t("mobile.integrations.hints.new_chat"),
          action: () => router.navigate(NEW_CHAT_ROUTE),
        });
      } else if (enabledFeatures.includes(id)) {
        // Enabled but not allowed: it cannot be switched here, so the hint points to the web.
        showSettingsHint({
          message: t("mobile.integrations.hints.use_web"),
          // A failure to open is dropped on purpose; without the catch it would surface as an
          // unhandled promise rejection.
          action: () => void openChatInWeb(chatId).catch(() => undefined),
        });
      } else {
        // Neither allowed nor enabled, as `beta-imagegen` is for a signed-out user with the
        // default list.
        showSettingsHint({
          message: t("mobile.integrations.hints.login"),
          action: () => router.navigate(LOGIN_ROUTE),
        });
      }
    },
    [allowedFeatures, enabledFeatures, showSettingsHint, t, router, chatId],
  );
  return { isAllowed, isSelected, isDisabled, handlePress, handleDisabledPress };
}

/**
 * `memo` skips renders caused by the parent alone; a change in either context still gets through.
 */
export const FeatureSelection = memo(function FeatureSelection({ chatId }: { chatId?: string }) {
  const { t } = useTranslation("Chat");
  const { availableFeatures } = useFeatureContext();
  const { isAllowed, isSelected, isDisabled, handlePress, handleDisabledPress } = useFeatureSelectItems({ chatId });
  return (
    <View>
      <BottomSheetSectionTitle>{t("mobile.integrations.features.title")}</BottomSheetSectionTitle>
      {availableFeatures.map((id) => {
        // An id without a known presentation still yields a title and a description, so its row is
        // drawn too.
        const { title, description } = getFeatureInfo(id, t);
        return (
          <IntegrationItem
            key={id}
            testID={`feature-${id}`}
            isSelected={isSelected(id)}
            isDisabled={isDisabled(id)}
            onPress={() => handlePress(id)}
            onDisabledPress={() => handleDisabledPress(id)}
          >
            <IntegrationItemIcon type="icon" icon={getFeatureIcon(id)} />
            <IntegrationItemTitle>{title}</IntegrationItemTitle>
            <IntegrationItemDescription>{description}</IntegrationItemDescription>
            {isAllowed(id) ? (
              <IntegrationItemAction type="checkbox" />
            ) : (
              <IntegrationItemAction type="icon" icon="circle-off" />
            )}
          </IntegrationItem>
        );
      })}
    </View>
  );
});

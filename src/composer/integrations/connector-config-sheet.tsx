/*
 * Draws the bottom sheet for one connector, or a not-found message when connector is null. The
 * details page takes its texts from the connector record and the translations, and hands a press
 * on Connect to the authorisation hook, whose loading state comes back to the same button. Both
 * pages leave through closeConnectorConfigBottomSheet from the settings context, which is why the
 * sheet has to carry contexts to its content.
 */
import { forwardRef, memo, useCallback } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import {
  BottomSheet,
  BottomSheetContent,
  type BottomSheetHandle,
  type BottomSheetProps,
} from "@/design-system/bottom-sheets";
import { Button, ButtonTitle } from "@/design-system/buttons";
import { MessageCard, MessageCardButton, MessageCardDescription, MessageCardTitle } from "@/design-system/cards";
import { ImageUnknownDimensions } from "@/design-system/icons";
import { Typography } from "@/design-system/typography";

import { useConnectorAuthorizationRequest } from "./connector-authorization";
import { ConnectorContext } from "./connector-context";
import {
  getIntegrationDescription,
  getIntegrationLocaleValue,
  getIntegrationPromptExamples,
  type IntegrationInfo,
} from "./connectors";
import { IntegrationSettingsContext, useIntegrationSettingsContext } from "./integration-settings";

/**
 * The box is a square of this size; the image itself is given just the width, as its proportions
 * are not known beforehand.
 */
const ICON_SIZE = 40;

/**
 * Rendered only with a connector present, so the fields can be read without null checks. It must
 * sit inside the carried contexts, because the close function comes from there.
 */
function ConnectorDetails({ connector, chatId }: { connector: IntegrationInfo; chatId?: string }) {
  const { t, i18n } = useTranslation("Chat");
  const { closeConnectorConfigBottomSheet } = useIntegrationSettingsContext();
  const { isLoading, authorizeConnector } = useConnectorAuthorizationRequest({ connectorId: connector.id, chatId });
  const name = getIntegrationLocaleValue(connector.name, i18n.language);
  // Chosen by dbName, not by id: one_drive yields the three file-storage examples, an unlisted
  // name yields none and the block below disappears.
  const examples = getIntegrationPromptExamples(connector.dbName, t);
  // The press does not wait for the authorisation; void marks the promise as deliberately not
  // awaited, and isLoading reports the progress.
  const connect = useCallback(() => void authorizeConnector(connector), [authorizeConnector, connector]);
  // Passing true brings the tools sheet back after this one closes, so the user returns to the
  // list and not to the bare composer.
  const goBack = useCallback(() => closeConnectorConfigBottomSheet(true), [closeConnectorConfigBottomSheet]);
  return (
    <View className="gap-4">
      <Typography size="lg" weight="bold">{`${t("integrations.connection.connect")} ${name}`}</Typography>
      <Typography variant="subtle">{getIntegrationDescription(connector, t, i18n.language)}</Typography>
      {connector.iconUrl ? (
        <View testID="connector-icon-box" className="items-center rounded-xl bg-subtle p-4">
          <View style={{ width: ICON_SIZE, height: ICON_SIZE }}>
            <ImageUnknownDimensions source={{ uri: connector.iconUrl }} style={{ width: ICON_SIZE }} />
          </View>
        </View>
      ) : null}
      {examples.length > 0 ? (
        <View className="gap-2">
          {examples.map((example) => (
            <View key={example} testID="connector-prompt-example" className="rounded-xl bg-subtle px-3 py-2">
              <Typography size="sm">{example}</Typography>
            </View>
          ))}
        </View>
      ) : null}
      <View className="gap-1">
        <Typography size="sm" weight="medium">
          {t("integrations.connection.privacy_disclaimer.title")}
        </Typography>
        <Typography size="xs" variant="subtle">
          {t("integrations.connection.privacy_disclaimer.description")}
        </Typography>
      </View>
      <View className="gap-2">
        <Button testID="connector-connect-button" variant="primary" isLoading={isLoading} onPress={connect}>
          <ButtonTitle>{t("integrations.connection.connect")}</ButtonTitle>
        </Button>
        <Button testID="connector-go-back-button" variant="soft" onPress={goBack}>
          <ButtonTitle>{t("mobile.integrations.connectors.not_found.go_back")}</ButtonTitle>
        </Button>
      </View>
    </View>
  );
}

/**
 * Shares its button's testID and its close(true) call with the details page, so going back works
 * the same from either page.
 */
function ConnectorNotFound() {
  const { t } = useTranslation("Chat");
  const { closeConnectorConfigBottomSheet } = useIntegrationSettingsContext();
  return (
    <MessageCard>
      <MessageCardTitle>{t("mobile.integrations.connectors.not_found.title")}</MessageCardTitle>
      <MessageCardDescription>{t("mobile.integrations.connectors.not_found.description")}</MessageCardDescription>
      <MessageCardButton
        testID="connector-go-back-button"
        variant="soft"
        onPress={() => closeConnectorConfigBottomSheet(true)}
      >
        <ButtonTitle>{t("mobile.integrations.connectors.not_found.go_back")}</ButtonTitle>
      </MessageCardButton>
    </MessageCard>
  );
}

/**
 * The pages inside the sheet read these contexts. Kept at module level so that the sheet receives
 * the same array on each render.
 */
const CARRIED = [IntegrationSettingsContext, ConnectorContext];

/**
 * The sheet sets withContexts and children itself, so they are taken out of what a caller may
 * pass.
 */
export type ConnectorConfigBottomSheetProps = Omit<BottomSheetProps, "withContexts" | "children"> & {
  chatId?: string;
  connector: IntegrationInfo | null;
};

/** One connector's page, opened from its row: what it does, and the button that starts its authorisation. */
export const ConnectorConfigBottomSheet = memo(
  forwardRef<BottomSheetHandle, ConnectorConfigBottomSheetProps>(function ConnectorConfigBottomSheet(
    { chatId, connector, ...sheetProps },
    ref,
  ) {
    // withContexts comes after the spread, so nothing in sheetProps can replace the carried
    // contexts.
    return (
      <BottomSheet ref={ref} {...sheetProps} withContexts={CARRIED}>
        <BottomSheetContent isScrollable>
          {connector ? <ConnectorDetails connector={connector} chatId={chatId} /> : <ConnectorNotFound />}
        </BottomSheetContent>
      </BottomSheet>
    );
  }),
);

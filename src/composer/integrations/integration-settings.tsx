/*
 * Drives two bottom sheets, one for the tools and one for a connector's configuration, and
 * publishes their open, close and hint functions through a context. Opening the tools sheet notes
 * whether the message input had focus and blurs it; moving between the sheets updates which one is
 * current, and the animation handlers use both facts to decide on refocusing. Those facts are
 * refs, so a handler reads the latest value without a render, while the connector is state because
 * it is passed on as a prop. The returned sheet props must reach the sheets: until the refs are
 * attached, the open and close calls do nothing.
 */
import { type RefObject, useCallback, useMemo, useRef, useState } from "react";

import {
  type BottomSheetAnimateEvent,
  type BottomSheetHandle,
  type BottomSheetHint,
  type FocusableInput,
  useBottomSheetUtils,
} from "@/design-system/bottom-sheets";
import { createCompoundContext } from "@/design-system/layout";
import { useFieldsMemo } from "@/foundation/memo";

import { type IntegrationInfo } from "./connectors";

export type IntegrationSettingsContextValue = {
  areIntegrationSettingsAvailable: boolean;
  openIntegrationSettingsBottomSheet: () => void;
  closeIntegrationSettingsBottomSheet: () => void;
  showSettingsHint: (hint: BottomSheetHint | null) => void;
  openConnectorConfigBottomSheet: (connector: IntegrationInfo) => void;
  /**
   * `back` reopens the tools sheet; without it the connector sheet closes for good.
   */
  closeConnectorConfigBottomSheet: (back?: boolean) => void;
};

const integrationSettingsCompound = createCompoundContext<IntegrationSettingsContextValue>("IntegrationSettings", {
  within: "an IntegrationSettingsProvider",
});
export const IntegrationSettingsContext = integrationSettingsCompound.Context;

export function useIntegrationSettingsContext(): IntegrationSettingsContextValue {
  return integrationSettingsCompound.useCompoundContext("useIntegrationSettingsContext");
}

type CurrentSheet = "IntegrationSettings" | "ConnectorConfig";

/**
 * The tools sheet and the connector sheet opened from it share one memory of the composer's focus: switching
 * between them never brings the keyboard up, and the last of the two to close gives the focus back.
 */
export function useIntegrationSettingsBottomSheets({
  messageInputRef,
}: {
  messageInputRef: RefObject<FocusableInput | null>;
}) {
  const settingsRef = useRef<BottomSheetHandle>(null);
  const connectorRef = useRef<BottomSheetHandle>(null);
  // Written only when the tools sheet is opened from the composer. Recording it again on a switch
  // would store false, as the input is already blurred by then.
  const focusWasOn = useRef(false);
  const currentSheet = useRef<CurrentSheet>("IntegrationSettings");
  const [connector, setConnector] = useState<IntegrationInfo | null>(null);
  const { isBottomSheetVisible } = useBottomSheetUtils();

  const openIntegrationSettingsBottomSheet = useCallback(() => {
    // Set on each opening because the last round may have ended on the connector sheet.
    currentSheet.current = "IntegrationSettings";
    const input = messageInputRef.current;
    // Must be read before the blur below; with no input mounted it counts as not focused.
    focusWasOn.current = input?.isFocused() ?? false;
    input?.blur();
    settingsRef.current?.open();
  }, [messageInputRef]);

  const closeIntegrationSettingsBottomSheet = useCallback(() => settingsRef.current?.close(), []);

  const openConnectorConfigBottomSheet = useCallback((record: IntegrationInfo) => {
    setConnector(record);
    // Changed before the tools sheet closes, so that its hide animation no longer finds itself
    // current and leaves the keyboard down.
    currentSheet.current = "ConnectorConfig";
    settingsRef.current?.close();
    connectorRef.current?.open();
  }, []);

  const closeConnectorConfigBottomSheet = useCallback((back = false) => {
    // The same order on the way back: the tools sheet becomes current before the connector sheet
    // closes. Without `back`, the connector sheet stays current and its closing returns the focus.
    if (back) {
      currentSheet.current = "IntegrationSettings";
      settingsRef.current?.open();
    }
    connectorRef.current?.close();
  }, []);

  const showSettingsHint = useCallback((hint: BottomSheetHint | null) => settingsRef.current?.showHint(hint), []);

  // Builds the handler for one sheet. Focus returns when the animation is heading to a hidden
  // position, the input had focus at the start and this sheet is still the current one. Going from
  // tools to connector and then closing gives one refocus: the tools sheet hides while
  // "ConnectorConfig" is current and is skipped, then the connector sheet matches.
  const refocusWhenHidden = useCallback(
    (sheet: CurrentSheet) => (event: BottomSheetAnimateEvent) => {
      if (!isBottomSheetVisible(event.toPosition) && focusWasOn.current && currentSheet.current === sheet) {
        messageInputRef.current?.focus();
      }
    },
    [isBottomSheetVisible, messageInputRef],
  );
  // The factory returns a new function per call, so the result is memoised to keep the sheet props
  // below stable.
  const onSettingsAnimate = useMemo(() => refocusWhenHidden("IntegrationSettings"), [refocusWhenHidden]);
  const onConnectorAnimate = useMemo(() => refocusWhenHidden("ConnectorConfig"), [refocusWhenHidden]);

  return {
    openIntegrationSettingsBottomSheet,
    closeIntegrationSettingsBottomSheet,
    showSettingsHint,
    openConnectorConfigBottomSheet,
    closeConnectorConfigBottomSheet,
    integrationSettingsSheetProps: useMemo(
      () => ({ ref: settingsRef, onAnimate: onSettingsAnimate }),
      [onSettingsAnimate],
    ),
    connectorConfigSheetProps: useMemo(
      () => ({ ref: connectorRef, onAnimate: onConnectorAnimate, connector }),
      [onConnectorAnimate, connector],
    ),
  };
}

export function useIntegrationSettingsProvider({
  messageInputRef,
  isNewChat,
  chatFeatures,
}: {
  messageInputRef: RefObject<FocusableInput | null>;
  isNewChat: boolean;
  chatFeatures?: readonly string[] | null;
}) {
  const {
    integrationSettingsSheetProps,
    connectorConfigSheetProps,
    openIntegrationSettingsBottomSheet,
    closeIntegrationSettingsBottomSheet,
    showSettingsHint,
    openConnectorConfigBottomSheet,
    closeConnectorConfigBottomSheet,
  } = useIntegrationSettingsBottomSheets({ messageInputRef });
  // An existing chat qualifies once its feature list is there, even an empty one, since
  // `Boolean([])` is true; null or undefined does not.
  const areIntegrationSettingsAvailable = isNewChat || Boolean(chatFeatures);

  const integrationSettingsContextValue = useFieldsMemo<IntegrationSettingsContextValue>({
    areIntegrationSettingsAvailable,
    openIntegrationSettingsBottomSheet,
    closeIntegrationSettingsBottomSheet,
    showSettingsHint,
    openConnectorConfigBottomSheet,
    closeConnectorConfigBottomSheet,
  });
  // The sheet props stay outside the context: they are for whoever renders the two sheets, not for
  // the rows inside them.
  return { integrationSettingsContextValue, integrationSettingsSheetProps, connectorConfigSheetProps };
}

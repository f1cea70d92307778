/*
 * Presents its children as a modal sheet of the kit and joins several independent hooks into the
 * few callbacks the kit accepts. Opening and closing go from the registered handle through the
 * presence hook's guarded ref to the modal; the kit's animate, change and dismiss events come back
 * through the hooks and then to the caller's handlers. An internal context gives the content
 * inside the sheet its footer state, the modal ref and a setter for the keyboard behaviour. The
 * provider at the end has to stand above the sheets.
 */
import { BottomSheetModal, BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { forwardRef, memo, type ReactNode, useCallback, useMemo, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { type AccessibilityRole, Platform } from "react-native";
import { useReducedMotion } from "react-native-reanimated";

import { useTheme } from "@/design-system/theme";

import { BottomSheetBackdrop } from "./bottom-sheet-backdrop";
import { SheetBackground, SheetHandle } from "./bottom-sheet-chrome";
import { type BottomSheetFooterComponent, useBottomSheetFooter } from "./bottom-sheet-footer";
import { type CarriedContexts, CarriedContextsProvider, useCarriedContextValues } from "./carried-contexts";
import { fanOut } from "./fan-out";
import { BottomSheetInternalContextProvider, type BottomSheetInternalContextValue } from "./internal-context";
import { useBottomSheetInsets } from "./sheet-geometry";
import {
  type SheetModal,
  useBottomSheetBackHandler,
  useBottomSheetHandle,
  useBottomSheetHaptics,
  useBottomSheetHint,
  useBottomSheetTabletStyle,
  useRegisterBottomSheet,
  useRegisterBottomSheetStatus,
} from "./sheet-hooks";
import { type BottomSheetName } from "./sheet-names";
import { useSheetPresence } from "./sheet-presence";
import { type BottomSheetAnimateEvent, type BottomSheetChangeEvent, type BottomSheetHandle } from "./types";
import { UnanimatedPresentationReporter } from "./unanimated-presentation";

export type BottomSheetProps = {
  name: BottomSheetName;
  snapPoints?: Array<string | number>;
  enableAutoSizing?: boolean;
  enableContentPanningGesture?: boolean;
  onAnimate?: (event: BottomSheetAnimateEvent) => void;
  /**
   * Reports where the sheet has settled: 0 is the first snap point and -1 means hidden.
   */
  onChange?: (event: BottomSheetChangeEvent) => void;
  /** the sheet has gone, also when it went before reaching a snap point (which reports no change) */
  onDismiss?: () => void;
  Footer?: BottomSheetFooterComponent;
  /**
   * Contexts of the screen that the children need. They are mounted in the host, where a provider
   * inside the screen does not reach them, so the values are read here and provided again around
   * the children.
   */
  withContexts?: CarriedContexts;
  children?: ReactNode;
};

const HIDDEN_HANDLE_INDICATOR = { opacity: 0 };
// A role outside the phone's list is passed to the browser as it stands.
const SHEET_ROLE = (Platform.OS === "web" ? "dialog" : "none") as AccessibilityRole;

export const BottomSheet = memo(
  forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
    {
      name,
      snapPoints,
      enableAutoSizing = true,
      enableContentPanningGesture = true,
      onAnimate,
      onChange,
      onDismiss,
      Footer,
      withContexts,
      children,
    },
    ref,
  ) {
    const modalRef = useRef<BottomSheetModal>(null);
    const { maxHeight, topInset } = useBottomSheetInsets();
    const reduceMotion = useReducedMotion();
    const { color } = useTheme();
    const { t } = useTranslation("Chat");
    const tablet = useBottomSheetTabletStyle();

    const { hint, showHint, onChangeUpdateHint } = useBottomSheetHint(name);
    // Two refs lead to the same modal. The handle is given the guarded one, so that requests to
    // open or close pass through the presence hook, while the plain one is attached to the kit's
    // modal and shared with the content.
    const presence = useSheetPresence(modalRef as React.RefObject<SheetModal | null>);
    const handle = useBottomSheetHandle({ ref, modalRef: presence.guardedRef, showHint });
    useRegisterBottomSheet(name, handle);

    const { onAnimateRegisterStatus, onChangeRegisterStatus, onDismissRegisterStatus } = useRegisterBottomSheetStatus();
    const { onDismiss: onDismissPresence } = presence;
    // The status and presence hooks are told first, so the caller's handler runs once both know
    // that the sheet has gone. This also covers a sheet closed before it reached a snap point, for
    // which no change event arrives.
    const handleDismiss = useCallback(() => {
      onDismissRegisterStatus();
      onDismissPresence();
      onDismiss?.();
    }, [onDismissRegisterStatus, onDismissPresence, onDismiss]);
    const { onAnimateUseHaptics } = useBottomSheetHaptics();
    // The back button closes through the same handle that is registered under the sheet's name, so
    // it takes the guarded path too.
    const { onChangeSubscribeToBackHandler } = useBottomSheetBackHandler(handle.close);
    const { hasFooter, footerHeight, renderFooter } = useBottomSheetFooter({ hint, Footer });
    // Holds the wish of the field focused last; until a field has been focused, the sheet drops
    // back when the keyboard goes.
    const [collapseOnBlur, setCollapseOnBlur] = useState(true);
    const carriedValues = useCarriedContextValues(withContexts);

    const { onMovement } = presence;
    // The kit passes four separate numbers, which are packed into one event for every handler. The
    // caller's handler stands last in the list, so that it sees the open flag and the haptics
    // already dealt with; the tests check this order. Memoising keeps the callback the same until
    // one of the handlers changes.
    const handleAnimate = useMemo(() => {
      const fan = fanOut<BottomSheetAnimateEvent>(onMovement, onAnimateRegisterStatus, onAnimateUseHaptics, onAnimate);
      return (fromIndex: number, toIndex: number, fromPosition: number, toPosition: number) =>
        fan({ fromIndex, toIndex, fromPosition, toPosition });
    }, [onMovement, onAnimateRegisterStatus, onAnimateUseHaptics, onAnimate]);

    // Works like the animate handler, for settled positions: the flag, the back button and the
    // hint are brought up to date before the caller hears of the change.
    const handleChange = useMemo(() => {
      const fan = fanOut<BottomSheetChangeEvent>(
        onChangeRegisterStatus,
        onChangeSubscribeToBackHandler,
        onChangeUpdateHint,
        onChange,
      );
      return (index: number, position: number) => fan({ index, position });
    }, [onChangeRegisterStatus, onChangeSubscribeToBackHandler, onChangeUpdateHint, onChange]);

    // The ref and the state setter keep their identity, so only the footer values are
    // dependencies. Other renders of the sheet reuse the same object and do not re-render the
    // context's readers.
    const internal = useMemo<BottomSheetInternalContextValue>(
      () => ({ hasFooter, footerHeight, modalRef: modalRef as React.RefObject<SheetModal | null>, setCollapseOnBlur }),
      [hasFooter, footerHeight],
    );
    const backgroundStyle = useMemo(() => ({ backgroundColor: color("--bg-default") }), [color]);

    // With reduced motion the modal mounts without animating, and the reporter inside it receives
    // the same two handlers as the kit, so the hooks can be told of an opening that has no
    // animation. With automatic sizing the sheet follows its content, but no further than
    // maxHeight.
    return (
      <BottomSheetModal
        ref={modalRef}
        name={name}
        snapPoints={snapPoints}
        enableDynamicSizing={enableAutoSizing}
        enablePanDownToClose
        enableContentPanningGesture={enableContentPanningGesture}
        maxDynamicContentSize={maxHeight}
        topInset={topInset}
        animateOnMount={!reduceMotion}
        onAnimate={handleAnimate}
        onChange={handleChange}
        onDismiss={handleDismiss}
        footerComponent={renderFooter}
        backdropComponent={BottomSheetBackdrop}
        handleComponent={SheetHandle}
        backgroundComponent={SheetBackground}
        accessibilityLabel={t("mobile.accessibility_labels.bottom_sheet")}
        // The kit calls its sheet "adjustable", which a browser announces as a slider; the sheet is a panel over the
        // screen, and only its handle is dragged.
        accessibilityRole={SHEET_ROLE}
        backgroundStyle={backgroundStyle}
        handleIndicatorStyle={HIDDEN_HANDLE_INDICATOR}
        keyboardBlurBehavior={collapseOnBlur ? "restore" : "none"}
        detached={tablet.detached}
        bottomInset={tablet.bottomInset}
        style={tablet.style}
      >
        {reduceMotion ? <UnanimatedPresentationReporter onAnimate={handleAnimate} onChange={handleChange} /> : null}
        <BottomSheetInternalContextProvider value={internal}>
          <CarriedContextsProvider contexts={withContexts} values={carriedValues}>
            {children}
          </CarriedContextsProvider>
        </BottomSheetInternalContextProvider>
      </BottomSheetModal>
    );
  }),
);

/** The host near the root into which every sheet is presented. */
export function BottomSheetProvider({ children }: { children: ReactNode }) {
  // Sheets find their host through this provider's context, so it has to wrap the screens that
  // declare them. Providers placed above it reach a sheet's content without being carried.
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

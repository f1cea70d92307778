/*
 * Wraps the kit's flat list for use inside a sheet, with the centred column, side insets and
 * bottom spacer that plain sheet content has too. Whether the sheet has a footer comes from its
 * internal context; the remaining props pass straight to the kit's list, after the ones set here.
 */
import { type BottomSheetFlatListMethods } from "@gorhom/bottom-sheet";
import { type ComponentProps, forwardRef, memo, type ReactElement, type Ref } from "react";
import { type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { CONTENT_COLUMN_STYLE, IS_TABLET, SafeBottomSpacer } from "@/design-system/layout";

import { ElementRenderer, type RenderableElement } from "./element-renderer";
import { useBottomSheetInternalContext } from "./internal-context";
import { BottomSheetFlatList } from "./styled-kit";

/**
 * The kit's footer prop is taken out because it is declared again below as a RenderableElement,
 * which is drawn ahead of the safe-area spacer.
 */
type KitFlatListProps<T> = Omit<ComponentProps<typeof BottomSheetFlatList<T>>, "ListFooterComponent">;

export type BottomSheetFlatListContentProps<T> = KitFlatListProps<T> & {
  showHorizontalSpacer?: boolean;
  showBottomSpacer?: boolean;
  contentContainerClassName?: string;
  ListFooterComponent?: RenderableElement;
};

function FlatListContent<T>(
  {
    showHorizontalSpacer = true,
    showBottomSpacer = true,
    contentContainerClassName,
    ListFooterComponent,
    contentContainerStyle,
    ...rest
  }: BottomSheetFlatListContentProps<T>,
  ref: Ref<BottomSheetFlatListMethods>,
) {
  const { hasFooter } = useBottomSheetInternalContext();
  const { left, right } = useSafeAreaInsets();
  // The spacer and the kit's footer margin exclude each other: with a sheet footer the list makes
  // room through enableFooterMarginAdjustment, and a spacer as well would leave a double gap.
  const wantsBottomSpacer = !hasFooter && !IS_TABLET && showBottomSpacer;
  // Only a real inset is added: a zero one would take the place of the rows' own side padding.
  const padded = !IS_TABLET && showHorizontalSpacer && (left > 0 || right > 0);

  return (
    <BottomSheetFlatList<T>
      ref={ref}
      contentContainerClassName={contentContainerClassName}
      // One object: the kit's list on the web keeps only the first entry of a style list.
      contentContainerStyle={StyleSheet.flatten([
        CONTENT_COLUMN_STYLE,
        padded ? { paddingLeft: left, paddingRight: right } : null,
        contentContainerStyle as StyleProp<ViewStyle>,
      ])}
      ListFooterComponent={
        <>
          <ElementRenderer element={ListFooterComponent} />
          {wantsBottomSpacer ? <SafeBottomSpacer /> : null}
        </>
      }
      enableFooterMarginAdjustment={hasFooter}
      {...rest}
    />
  );
}

/**
 * forwardRef and memo lose the type parameter; the cast brings it back, so renderItem is still
 * typed from the data a caller passes.
 */
export const BottomSheetFlatListContent = memo(forwardRef(FlatListContent)) as <T>(
  props: BottomSheetFlatListContentProps<T> & { ref?: Ref<BottomSheetFlatListMethods> },
) => ReactElement;

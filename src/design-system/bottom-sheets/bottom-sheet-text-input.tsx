/*
 * Wraps the kit's text input so that a focused field tells its sheet whether to drop back when the
 * keyboard goes. Focus is held as state, and an effect writes the field's wish into the sheet's
 * internal context, from which the sheet picks its keyboard blur behaviour.
 */
import { BottomSheetTextInput as KitTextInput } from "@gorhom/bottom-sheet";
import { type ComponentProps, type ComponentRef, forwardRef, memo, useCallback, useEffect, useState } from "react";
import { type BlurEvent, type FocusEvent } from "react-native";

import { useBottomSheetInternalContext } from "./internal-context";

export type BottomSheetTextInputProps = ComponentProps<typeof KitTextInput> & {
  collapseSheetOnBlur?: boolean;
};

/** While a field is focused, its wish decides whether the sheet drops back when the keyboard goes away. */
function useCollapseSheetOnBlur(collapseSheetOnBlur: boolean, isFocused: boolean) {
  const { setCollapseOnBlur } = useBottomSheetInternalContext();
  useEffect(() => {
    // Nothing is reset on blur: the wish of the field focused last stays in force, so it still
    // holds while the keyboard is going away.
    if (isFocused) setCollapseOnBlur(collapseSheetOnBlur);
  }, [collapseSheetOnBlur, isFocused, setCollapseOnBlur]);
}

export const BottomSheetTextInput = memo(
  forwardRef<ComponentRef<typeof KitTextInput>, BottomSheetTextInputProps>(function BottomSheetTextInput(
    { collapseSheetOnBlur = true, onFocus, onBlur, ...props },
    ref,
  ) {
    const [isFocused, setIsFocused] = useState(false);
    useCollapseSheetOnBlur(collapseSheetOnBlur, isFocused);

    const handleFocus = useCallback(
      (event: FocusEvent) => {
        setIsFocused(true);
        onFocus?.(event);
      },
      [onFocus],
    );
    const handleBlur = useCallback(
      (event: BlurEvent) => {
        setIsFocused(false);
        onBlur?.(event);
      },
      [onBlur],
    );

    return <KitTextInput ref={ref} {...props} onFocus={handleFocus} onBlur={handleBlur} />;
  }),
);

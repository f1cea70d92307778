/*
 * Builds a search field from the text field parts: a search icon, the input, and a button that
 * clears it. The input keeps its own text, and the component tracks only whether there is any, to
 * decide if the clear button is drawn. Typing and clearing both update that flag, and clearing
 * also empties the native field through a ref. A separate row container sorts a lead button, the
 * field and a tail button into fixed places.
 */
import {
  type ComponentProps,
  type ComponentRef,
  forwardRef,
  type ReactNode,
  useCallback,
  useRef,
  useState,
} from "react";
import { useTranslation } from "react-i18next";
import { type TextInput as PlatformTextInput, View, type ViewProps } from "react-native";

import { Button } from "@/design-system/buttons";
import { createSlots } from "@/design-system/layout";
import { cn } from "@/design-system/theme";

import { TextInput, type TextInputProps } from "./text-input";
import { TextInputContainer, TextInputLeadIcon, TextInputTailButton } from "./text-input-container";
import { type TextInputVariant } from "./use-text-input-shadow";

type FieldRef = ComponentRef<typeof PlatformTextInput>;

/**
 * The omitted props are declared again because they do not go straight to the input: variant, size
 * and isDisabled are given to the container, and onChangeText is wrapped.
 */
export type SearchInputProps = Omit<TextInputProps, "variant" | "size" | "isDisabled" | "onChangeText"> & {
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  onClearInput?: () => void;
  isDisabled?: boolean;
  size?: "sm" | "lg";
  variant?: TextInputVariant;
  isLoading?: boolean;
};

export const SearchInput = forwardRef<FieldRef, SearchInputProps>(function SearchInput(
  { defaultValue, onChangeText, onClearInput, isDisabled, size, variant = "soft", isLoading, ...props },
  forwardedRef,
) {
  const { t } = useTranslation("Chat");
  const fieldRef = useRef<FieldRef | null>(null);
  // Seeded from defaultValue, as the input reports no change for its initial text; "paris" shows
  // the button on first render, undefined or "" does not.
  const [hasText, setHasText] = useState(Boolean(defaultValue));

  // Feeds one field instance to the inner ref, needed for clearing, and to the caller's ref in
  // either of its forms. It is memoized because React detaches and reattaches a callback ref whose
  // identity changes.
  const setRef = useCallback(
    (field: FieldRef | null) => {
      fieldRef.current = field;
      if (typeof forwardedRef === "function") forwardedRef(field);
      else if (forwardedRef) forwardedRef.current = field;
    },
    [forwardedRef],
  );

  const handleChangeText = useCallback(
    (text: string) => {
      setHasText(text.length > 0);
      onChangeText?.(text);
    },
    [onChangeText],
  );

  // Cleared on the next turn, after the press has been handled.
  const handleClear = useCallback(() => {
    setTimeout(() => {
      // The field may have unmounted before the timer fires, in which case the ref is null and
      // this call is skipped.
      fieldRef.current?.clear();
      setHasText(false);
      // Exactly one of the two runs: a caller with onClearInput gets no onChangeText("") for a
      // clear.
      if (onClearInput) onClearInput();
      else handleChangeText("");
    }, 0);
  }, [onClearInput, handleChangeText]);

  return (
    <TextInputContainer className="flex-1" variant={variant} isDisabled={isDisabled} size={size}>
      <TextInputLeadIcon name="search" />
      <TextInput ref={setRef} defaultValue={defaultValue} onChangeText={handleChangeText} {...props} />
      {hasText || isLoading ? (
        <TextInputTailButton
          icon="x"
          isLoading={isLoading}
          accessibilityLabel={t("mobile.accessibility_labels.clear_search_input")}
          onPress={handleClear}
        />
      ) : null}
    </TextInputContainer>
  );
});

type SearchButtonProps = Partial<ComponentProps<typeof Button>>;

export function SearchInputLeadButton(props: SearchButtonProps) {
  return <Button variant="ghost" mode="icon-only" {...props} />;
}

/**
 * Has the same body as the lead button but must stay a separate function, since the slot map below
 * tells the two apart by component.
 */
export function SearchInputTailButton(props: SearchButtonProps) {
  return <Button variant="ghost" mode="icon-only" {...props} />;
}

const SEARCH_PARTS = { lead: SearchInputLeadButton, input: SearchInput, tail: SearchInputTailButton };

export function SearchInputContainer({
  className,
  children,
  ...props
}: ViewProps & { className?: string; children?: ReactNode }) {
  // Children are placed by kind, so the order in which the caller writes them has no effect, and
  // the spacers appear only beside a button that exists.
  const parts = createSlots(children, SEARCH_PARTS);
  return (
    <View className={cn("flex-row items-center", className)} {...props}>
      {parts.lead ? (
        <>
          {parts.lead}
          <View className="w-1" />
        </>
      ) : null}
      {parts.input}
      {parts.tail ? (
        <>
          <View className="w-1" />
          {parts.tail}
        </>
      ) : null}
    </View>
  );
}

/*
 * Puts the composer together: attachment previews, text field, tool buttons and send button in one
 * card, with a new-chat or sign-in button around it when the screen calls for it. Typed text goes
 * into a reference, which the submit hook reads together with the files from the attachment
 * manager. The card has an open and a collapsed form, chosen from keyboard, text and loading
 * state, and most of the layout follows from that one choice. The field stays mounted in both
 * forms, so it can be focused while collapsed.
 */
import { forwardRef, memo, type Ref, useCallback, useImperativeHandle, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, type TextInput, View } from "react-native";

import {
  AttachmentBottomSheet,
  AttachmentContext,
  FilePreviews,
  useAttachmentManager,
  useShareIntentEffect,
} from "@/composer/attachments";
import { useAgentContext } from "@/composer/integrations";
import { type FocusableInput } from "@/design-system/bottom-sheets";
import { LoginButton } from "@/design-system/fallback";
import { CONTENT_COLUMN_STYLE, IS_MOBILE, SafeBottomSpacer, TABLET_HORIZONTAL_PADDING } from "@/design-system/layout";
import { cn, useTheme } from "@/design-system/theme";
import { Typography } from "@/design-system/typography";
import { useIsLoggedIn } from "@/foundation/session";

import { AttachmentButton } from "./attachment-button";
import { ChatInputContainer } from "./chat-input-container";
import { AgentButton, DocumentLibraryButton, IntegrationSettingsButton } from "./integration-buttons";
import { MessageTextInput } from "./message-text-input";
import { NewChatButton } from "./new-chat-button";
import { SubmitButton } from "./submit-button";
import { useFocusOnAppStateChange } from "./use-focus-on-app-state-change";
import { useKeyboardVisibility } from "./use-keyboard-visibility";
import { useTextInputFocus } from "./use-text-input-focus";
import { type OnSubmitMessage, useTextInputSubmit } from "./use-text-input-submit";

/**
 * `isLoading` collapses the field and blanks the placeholder line, whereas `disabled` lays a
 * half-transparent layer over the card and leaves its form alone. `autoFocus` covers both the
 * first mount and the app's return to the foreground.
 */
export type MessageInputProps = {
  onSubmitMessage: OnSubmitMessage;
  onStop: () => void;
  isGenerating?: boolean;
  isLoading?: boolean;
  disabled?: boolean;
  autoFocus?: boolean;
  isNewChatPage?: boolean;
};

/**
 * The composer. The text lives in a reference and only "has text" is state, so typing does not re-render it; what
 * sending and stopping mean is the screen's.
 */
export const MessageInput = memo(
  forwardRef(function MessageInput(
    {
      onSubmitMessage,
      onStop,
      isGenerating = false,
      isLoading = false,
      disabled = false,
      autoFocus = false,
      isNewChatPage = false,
    }: MessageInputProps,
    ref: Ref<FocusableInput | null>,
  ) {
    const { t } = useTranslation("Chat");
    const { shadow } = useTheme();
    const signedIn = useIsLoggedIn();
    const { areAgentsEnabled } = useAgentContext();
    // One ref serves the attachment manager, the focus and submit hooks and the handle given to
    // the parent, so they all act on the same native field.
    const fieldRef = useRef<TextInput>(null);
    // The parent gets a small handle instead of the field itself. Each method reads
    // `fieldRef.current` when called, so the handle can be built once with no dependencies; with
    // no field mounted, `focus` and `blur` do nothing and `isFocused` answers false.
    useImperativeHandle(
      ref,
      () => ({
        focus: () => fieldRef.current?.focus(),
        blur: () => fieldRef.current?.blur(),
        isFocused: () => fieldRef.current?.isFocused() ?? false,
      }),
      [],
    );

    // `textRef` holds the text exactly as typed, and `hasText` tells whether it has a visible
    // character: for " a " the reference keeps both blanks and the flag is true. Setting the flag
    // to the value it already has does not redraw the composer, so typing on costs nothing here.
    const textRef = useRef("");
    const [hasText, setHasText] = useState(false);
    const handleChangeText = useCallback((text: string) => {
      textRef.current = text;
      // a prompt of blanks only would make an empty bubble: it needs one visible character
      setHasText(text.trim().length > 0);
    }, []);

    // The manager supplies the files for sending, the context value for the previews and the
    // attachment button, and the props of the sheet rendered outside the card.
    const {
      files,
      uploadedFiles,
      handleFileUpload,
      removeAllFiles,
      restoreFiles,
      isUploadingFiles,
      attachmentContextValue,
      attachmentBottomSheetProps,
    } = useAttachmentManager({ messageInputRef: fieldRef });
    const { isKeyboardVisible } = useKeyboardVisibility({ mode: "will" });
    // `openTextInput` is the way into a collapsed field: the placeholder line, the spare space in
    // the previews and the send button while sending is off all call it.
    const { openTextInput } = useTextInputFocus({ ref: fieldRef });
    useFocusOnAppStateChange({ openTextInput, enabled: autoFocus });
    // The field keeps its own shown text, so this hook empties or replaces it by handing down a
    // new `textInputKey` with `resetText`. Changing `textRef` alone would leave the old text on
    // the screen.
    const { onPressSubmitButton, isSubmitEnabled, textInputKey, resetText, onEndEditing, setText } = useTextInputSubmit(
      {
        onSubmitMessage,
        onStop,
        isGenerating,
        ref: fieldRef,
        textRef,
        handleChangeText,
        files,
        uploadedFiles,
        isUploadingFiles,
        removeAllFiles,
        restoreFiles,
        hasText,
      },
    );
    // Shared text goes through `setText` rather than `handleChangeText`, which only records what
    // the field already shows.
    useShareIntentEffect({ handleFileUpload, handleChangeText: setText, files });

    // Text keeps the field open after the keyboard goes down, and loading closes it whatever else
    // holds: "Hello" with the keyboard down gives true, and the same while loading gives false.
    const isTextInputVisible = (isKeyboardVisible || hasText) && !isLoading;
    const hasFiles = files.length > 0;
    // With agents off the agent button renders nothing, so its row drops the vertical padding too,
    // unless file previews stand above the field.
    const isCompactTop = isTextInputVisible && !hasFiles && !areAgentsEnabled;
    // The button takes width from the card, so it appears only when the composer is at rest:
    // collapsed, without files, and with no answer or screen loading.
    const showNewChatButton = !isNewChatPage && !isTextInputVisible && !isGenerating && !isLoading && !hasFiles;

    return (
      <AttachmentContext value={attachmentContextValue}>
        <View className={cn(TABLET_HORIZONTAL_PADDING, isKeyboardVisible && "px-0")}>
          {/* The conversation's column: on a wide screen the composer lines up with the messages above it. */}
          <View className="flex-row items-end gap-2" style={CONTENT_COLUMN_STYLE}>
            <ChatInputContainer
              testID="composer-card"
              className={cn("flex-1", isKeyboardVisible && IS_MOBILE && "rounded-b-none border-0")}
              style={isKeyboardVisible ? shadow("--mobile-sheet-shadow") : undefined}
            >
              <FilePreviews onExtraSpacePress={openTextInput} />
              <View className={cn("px-2", !isCompactTop && "py-1.5")}>
                {isTextInputVisible ? <AgentButton /> : null}
              </View>
              <MessageTextInput
                ref={fieldRef}
                onChangeText={handleChangeText}
                onEndEditing={onEndEditing}
                autoFocus={autoFocus}
                isVisible={isTextInputVisible}
                resetKey={textInputKey}
                resetValue={resetText}
              />
              <View className="flex-row items-center gap-2 p-2">
                <AttachmentButton isTextInputVisible={isTextInputVisible} />
                {isTextInputVisible ? (
                  <View className="flex-1 flex-row gap-2">
                    <IntegrationSettingsButton />
                    <DocumentLibraryButton />
                  </View>
                ) : (
                  <Pressable testID="message-input-placeholder" className="flex-1 py-1" onPress={openTextInput}>
                    {isLoading ? null : (
                      <Typography variant="hint" size={isNewChatPage ? "lg" : "md"} numberOfLines={1}>
                        {t("message_input.placeholder.anonymous")}
                      </Typography>
                    )}
                  </Pressable>
                )}
                <SubmitButton
                  onPress={isSubmitEnabled ? onPressSubmitButton : openTextInput}
                  isGenerating={isGenerating}
                  disabled={!isSubmitEnabled}
                  isLoading={isLoading}
                />
              </View>
              {disabled ? (
                <View testID="message-input-disabled" className="absolute inset-0 bg-default opacity-50" />
              ) : null}
            </ChatInputContainer>
            {showNewChatButton ? <NewChatButton /> : null}
          </View>
          {isNewChatPage && !signedIn ? (
            <>
              {isKeyboardVisible ? null : <View className="h-2" />}
              <LoginButton className={cn("w-full", isKeyboardVisible ? "rounded-none" : "rounded-xl")} />
            </>
          ) : null}
          {isKeyboardVisible ? null : (
            <>
              <View className="h-1" />
              <SafeBottomSpacer defaultHeight={12} />
            </>
          )}
        </View>
        <AttachmentBottomSheet {...attachmentBottomSheetProps} />
      </AttachmentContext>
    );
  }),
);

import { useShareIntentContext } from "expo-share-intent";
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";

import { type Attachment } from "@/composer/attachments";
import { type FocusableInput } from "@/design-system/bottom-sheets";
import { ImpactFeedbackStyle, useHaptics } from "@/foundation/haptics";
import { forgetRescuedPrompt, peekRescuedPrompt, useAuthStore, usePromptRescue } from "@/foundation/session";
import { showInfoToast } from "@/foundation/toast";

/** `uploadedFiles`: the finished uploads of this composer, in the order of its chips: what the message sends. */
export type SubmittedMessage = { text: string; files: Attachment[]; uploadedFiles: Attachment[] };

/**
 * A screen's send action. It may answer whether the message reached the server: on `false` (or a rejection) the
 * composer takes the message back, so a failed send loses nothing.
 */
export type OnSubmitMessage = (message: SubmittedMessage) => void | Promise<boolean | void>;

type Options = {
  onSubmitMessage: OnSubmitMessage;
  onStop: () => void;
  isGenerating: boolean;
  ref: RefObject<FocusableInput | null>;
  textRef: RefObject<string>;
  handleChangeText: (text: string) => void;
  files: Attachment[];
  uploadedFiles?: Attachment[];
  isUploadingFiles: boolean;
  removeAllFiles: () => void;
  restoreFiles?: (files: readonly Attachment[]) => void;
  hasText: boolean;
};

export function useTextInputSubmit({
  onSubmitMessage,
  onStop,
  isGenerating,
  ref,
  textRef,
  handleChangeText,
  files,
  uploadedFiles = [],
  isUploadingFiles,
  removeAllFiles,
  restoreFiles,
  hasText,
}: Options) {
  const { t } = useTranslation("Chat");
  const { impactAsync } = useHaptics();
  const { resetShareIntent } = useShareIntentContext();
  const [reset, setReset] = useState({ flag: false, text: "" });

  const restore = useCallback(
    (message: SubmittedMessage) => {
      // Text typed while the message was out stays, after the prompt that comes back.
      const typed = textRef.current;
      const text = typed ? `${message.text}\n${typed}` : message.text;
      handleChangeText(text);
      setReset((current) => ({ flag: !current.flag, text }));
      restoreFiles?.(message.files);
    },
    [textRef, handleChangeText, restoreFiles],
  );

  // A prompt whose session expired before it was answered comes back in the composer the user lands on.
  const rescuedPrompt = usePromptRescue((state) => state.prompt);
  const sessionEpoch = useAuthStore((state) => state.epoch);
  const restoredRescue = useRef<unknown>(null);
  useEffect(() => {
    if (!rescuedPrompt || restoredRescue.current === rescuedPrompt) return;
    // taken once the expired session has ended, by this composer if it stays and by those shown afterwards
    const rescued = peekRescuedPrompt();
    if (!rescued) return;
    restoredRescue.current = rescuedPrompt;
    restore({ text: rescued.text, files: rescued.files as Attachment[], uploadedFiles: [] });
  }, [rescuedPrompt, sessionEpoch, restore]);

  const onPressSubmitButton = useCallback(() => {
    if (isGenerating) {
      onStop();
      return;
    }
    if (isUploadingFiles) {
      showInfoToast(t("mobile.attachment.uploading_files"));
      return;
    }
    ref.current?.blur();
    const text = textRef.current;
    if (!text.trim()) return;
    const message = { text, files, uploadedFiles };
    forgetRescuedPrompt();
    handleChangeText("");
    setReset((current) => ({ flag: !current.flag, text: "" }));
    removeAllFiles();
    const outcome = onSubmitMessage(message);
    impactAsync(ImpactFeedbackStyle.Light);
    // What was shared into the app has been sent: it is not offered to the next composer again.
    resetShareIntent(true);
    if (outcome instanceof Promise) {
      outcome.then(
        (reached) => {
          if (reached === false) restore(message);
        },
        () => restore(message),
      );
    }
  }, [
    isGenerating,
    onStop,
    isUploadingFiles,
    t,
    ref,
    textRef,
    files,
    uploadedFiles,
    handleChangeText,
    removeAllFiles,
    onSubmitMessage,
    impactAsync,
    resetShareIntent,
    restore,
  ]);

  const onEndEditing = useCallback(() => undefined, []);

  /** Text set from outside (shared into the app): it becomes both the pending and the shown text. */
  const setText = useCallback(
    (text: string) => {
      handleChangeText(text);
      setReset((current) => ({ flag: !current.flag, text }));
    },
    [handleChangeText],
  );

  return {
    onPressSubmitButton,
    isSubmitEnabled: hasText || isGenerating,
    textInputKey: String(reset.flag),
    resetText: reset.text,
    onEndEditing,
    setText,
  };
}

import { useCallback, useEffect, useRef, useState } from "react";
import { Keyboard, Pressable, View } from "react-native";

import { NewChatIntegrationProvider } from "@/composer/integrations";
import { MessageInput, type SubmittedMessage, useCloseBottomSheetsOnNavigate } from "@/composer/message-input";
import { ChatHeader } from "@/conversation/chat-actions";
import { schedulePrepareAnswerRendering } from "@/conversation/rendering";
import { type FocusableInput, useBottomSheetStatus } from "@/design-system/bottom-sheets";
import { CorvaneChatLogo, Loader } from "@/design-system/icons";
import { KeyboardAvoidingViewBase, useIsDrawerOpen } from "@/design-system/layout";
import { useTheme } from "@/design-system/theme";
import { Prgph } from "@/design-system/typography";

import { useNewChat } from "./use-new-chat";

/** The screen of a chat that does not exist yet; its first prompt creates the chat and opens it. */
export function NewChatPage() {
  const messageInputRef = useRef<FocusableInput | null>(null);
  return (
    <NewChatIntegrationProvider messageInputRef={messageInputRef}>
      <NewChatPageBody messageInputRef={messageInputRef} />
    </NewChatIntegrationProvider>
  );
}

function NewChatPageBody({ messageInputRef }: { messageInputRef: React.RefObject<FocusableInput | null> }) {
  const { apiCreateChat, isLoading, resetChatCreation } = useNewChat();
  // The prompt shows while the chat is being made, so it is seen on its way and not only as a spinner on the button;
  // if the chat cannot be made, it goes back to the composer.
  const [pendingPrompt, setPendingPrompt] = useState<string | null>(null);
  const onSubmitMessage = useCallback(
    (message: SubmittedMessage) => {
      setPendingPrompt(message.text);
      return apiCreateChat(message).finally(() => setPendingPrompt(null));
    },
    [apiCreateChat],
  );
  const { color } = useTheme();
  // While the chat is being made, the renderer of its answer gets ready.
  useEffect(() => (pendingPrompt === null ? undefined : schedulePrepareAnswerRendering(color)), [pendingPrompt, color]);
  const { isBottomSheetOpen } = useBottomSheetStatus();
  const isDrawerOpen = useIsDrawerOpen();
  useCloseBottomSheetsOnNavigate();

  return (
    <View className="flex-1 bg-subtle">
      {isLoading ? null : (
        <View className="absolute inset-0" pointerEvents="none">
          <KeyboardAvoidingViewBase className="flex-1 items-center justify-center">
            <CorvaneChatLogo size={75} />
          </KeyboardAvoidingViewBase>
        </View>
      )}
      <KeyboardAvoidingViewBase className="flex-1 justify-between bg-transparent">
        <ChatHeader />
        <Pressable className="flex-1" accessible={false} importantForAccessibility="no" onPress={Keyboard.dismiss}>
          {isLoading && pendingPrompt ? (
            <View testID="pending-prompt" className="items-end px-4 pt-4">
              <View className="max-w-[85%] rounded-[16px] bg-muted px-4 py-2">
                <Prgph numberOfLines={8}>{pendingPrompt}</Prgph>
              </View>
              <Loader containerClassName="mt-4 self-start" />
            </View>
          ) : null}
        </Pressable>
        <MessageInput
          ref={messageInputRef}
          onSubmitMessage={onSubmitMessage}
          isLoading={isLoading}
          isGenerating={false}
          onStop={resetChatCreation}
          autoFocus={!isBottomSheetOpen && !isDrawerOpen}
          isNewChatPage
        />
      </KeyboardAvoidingViewBase>
    </View>
  );
}

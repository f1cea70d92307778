import { useRef } from "react";
import { Keyboard, Pressable, View } from "react-native";

import { NewChatIntegrationProvider } from "@/composer/integrations";
import { MessageInput, useCloseBottomSheetsOnNavigate } from "@/composer/message-input";
import { ChatHeader } from "@/conversation/chat-actions";
import { type FocusableInput, useBottomSheetStatus } from "@/design-system/bottom-sheets";
import { CorvaneChatLogo } from "@/design-system/icons";
import { KeyboardAvoidingViewBase, useIsDrawerOpen } from "@/design-system/layout";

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
        <Pressable className="flex-1" accessible={false} importantForAccessibility="no" onPress={Keyboard.dismiss} />
        <MessageInput
          ref={messageInputRef}
          onSubmitMessage={apiCreateChat}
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

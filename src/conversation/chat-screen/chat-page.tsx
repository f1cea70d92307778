import { useLocalSearchParams } from "expo-router";
import { type RefObject, useRef, useState } from "react";
import { type LayoutChangeEvent, View } from "react-native";

import { MessageInput, useCloseBottomSheetsOnNavigate } from "@/composer/message-input";
import { useForceRefreshOnChatChange, useSendChatRequest, useSubmitMessage } from "@/conversation/chat-request";
import {
  type ActiveChatMessages,
  ChatErrorCard,
  type ChatInfo,
  type ChatInfoError,
  useActiveChatMessages,
  useChatInfo,
  useChatRequestError,
  useExtraHeightLayout,
  useProcessMessages,
} from "@/conversation/messages";
import { type FocusableInput } from "@/design-system/bottom-sheets";
import { KeyboardAvoidingViewBase } from "@/design-system/layout";
import { isRPCNetworkError } from "@/foundation/logging";
import { useSessionQuery } from "@/foundation/rpc";

import { ChatIntegrationProvider } from "./chat-integration-provider";
import { ChatReadOnlyMessage } from "./chat-read-only-message";
import { ChatTitleBar } from "./chat-title-bar";
import { ChatView } from "./chat-view";
import { useContinueChat } from "./use-continue-chat";

/** The screen of one existing chat, at the chat route with its `id`. */
export function ChatPage() {
  const params = useLocalSearchParams<{ id: string }>();
  const chatId = typeof params.id === "string" ? params.id : "";
  const chatInfo = useChatInfo(chatId);
  const activeChatMessages = useActiveChatMessages({ chatId });
  const messageInputRef = useRef<FocusableInput | null>(null);
  return (
    <ChatIntegrationProvider
      chatId={chatId}
      chatFeatures={chatInfo.chatFeatures}
      chatConnectors={chatInfo.chatConnectors}
      chatLibraries={chatInfo.chatLibraries}
      lastAgentUsedInChat={activeChatMessages.lastAgentIdUsedInChat}
      messageInputRef={messageInputRef}
    >
      <ChatPageInner
        chatId={chatId}
        chatInfo={chatInfo}
        activeChatMessages={activeChatMessages}
        messageInputRef={messageInputRef}
      />
    </ChatIntegrationProvider>
  );
}

export type ChatPageInnerProps = {
  chatId: string;
  chatInfo: ChatInfo;
  activeChatMessages: ActiveChatMessages;
  messageInputRef: RefObject<FocusableInput | null>;
};

export function ChatPageInner({ chatId, chatInfo, activeChatMessages, messageInputRef }: ChatPageInnerProps) {
  const { title, isReadOnly, isChatInfoPending, hasTitleBeenGenerated, chatInfoError } = chatInfo;
  const { messageActiveTree, latestMessage, hasPrivateFiles, isLoadingMessages, refreshMessages } = activeChatMessages;
  const [isFetching, setIsFetching] = useState(false);
  const [isGenerating, setIsGenerating] = useState(false);

  const { messages } = useProcessMessages({ messageActiveTree });
  const session = useSessionQuery();
  const isTesselPro = session.data?.organization.isTesselPro;
  const { onChatRequestError, chatRequestError } = useChatRequestError(chatId);
  const { sendChatRequest, handleRetry, stop } = useSendChatRequest({
    chatId,
    isFetching,
    isGenerating,
    setIsFetching,
    setIsGenerating,
    onChatRequestError,
    latestMessage,
    hasTitleBeenGenerated,
  });
  const { onContainerLayout, onFooterLayout } = useExtraHeightLayout();

  // A chat opened without its answer (just created, or left unanswered) asks for it once.
  useForceRefreshOnChatChange({
    sendChatRequest,
    chatId,
    enabled: !isChatInfoPending && (chatRequestError !== null || latestMessage?.role === "user"),
  });

  // the files sent are those the composer hands over with its prompt
  const { handleSubmit } = useSubmitMessage({ latestMessage, chatId, sendChatRequest });
  const {
    showReadOnlyMessage,
    shouldHideChatTitle,
    onDismissReadOnlyMessage,
    onSubmitContinueChat,
    isContinueChatLoading,
    stopGenerationInContinueChat,
  } = useContinueChat({ chatId, isReadOnly, latestMessage });

  // Without a network the chat stays usable from its local copy; any other failure means there is no such chat.
  const disabled = Boolean(chatInfoError) && !isRPCNetworkError(chatInfoError);
  useCloseBottomSheetsOnNavigate();

  const footerType = showReadOnlyMessage ? "read-only-message" : "input";
  const onFooterLayoutEvent = (event: LayoutChangeEvent) => onFooterLayout(footerType, event);

  return (
    <KeyboardAvoidingViewBase>
      <ChatTitleBar chatId={chatId} content={shouldHideChatTitle ? "" : title} />
      <View className="flex-1" onLayout={onContainerLayout}>
        {disabled ? (
          <View className="flex-1 justify-center p-4">
            <ChatErrorCard error={chatInfoError as ChatInfoError} />
          </View>
        ) : (
          <ChatView
            messages={messages}
            isFetching={isFetching}
            isGenerating={isGenerating}
            isTesselPro={isTesselPro}
            isReadOnly={isReadOnly}
            chatRequestError={messages.length > 0 ? chatRequestError : null}
            handleRetry={handleRetry}
            isLoadingMessages={isLoadingMessages}
            refreshMessages={refreshMessages}
          />
        )}
        <View onLayout={onFooterLayoutEvent}>
          {showReadOnlyMessage ? (
            <ChatReadOnlyMessage
              chatId={chatId}
              hasPrivateFiles={hasPrivateFiles}
              onDismiss={onDismissReadOnlyMessage}
            />
          ) : (
            <MessageInput
              key={chatId}
              ref={messageInputRef}
              onSubmitMessage={isReadOnly ? onSubmitContinueChat : handleSubmit}
              isLoading={isContinueChatLoading}
              // a stop button from the moment a request runs: one that never answers can still be ended
              isGenerating={isFetching || isGenerating}
              onStop={isReadOnly ? stopGenerationInContinueChat : stop}
              disabled={disabled}
            />
          )}
        </View>
      </View>
    </KeyboardAvoidingViewBase>
  );
}

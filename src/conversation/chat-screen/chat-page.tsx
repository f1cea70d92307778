import { useLocalSearchParams } from "expo-router";
import { type RefObject, useCallback, useMemo, useRef, useState } from "react";
import { type LayoutChangeEvent, View } from "react-native";

import { deleteAllLocalFiles, useUploadableFiles } from "@/composer/attachments";
import { MessageInput, useCloseBottomSheetsOnNavigate } from "@/composer/message-input";
import {
  ChatHeader,
  ChatRequestAbortContext,
  RenameChatAndroidBottomSheet,
  useRenameChatMutation,
} from "@/conversation/chat-actions";
import { useForceRefreshOnChatChange, useSendChatRequest, useSubmitMessage } from "@/conversation/chat-request";
import {
  type ActiveChatMessages,
  ChatErrorCard,
  type ChatInfo,
  type ChatInfoError,
  RewriteUserMessageSheet,
  useActiveChatMessages,
  useChatInfo,
  useChatRequestError,
  useExtraHeightLayout,
  useProcessMessages,
  useRewriteUserMessage,
} from "@/conversation/messages";
import { type FocusableInput } from "@/design-system/bottom-sheets";
import { KeyboardAvoidingViewBase } from "@/design-system/layout";
import { isRPCNetworkError } from "@/foundation/logging";
import { useSessionQuery } from "@/foundation/rpc";
import { useIsLoggedIn } from "@/foundation/session";

import { ChatIntegrationProvider } from "./chat-integration-provider";
import { ChatReadOnlyMessage } from "./chat-read-only-message";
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
  const { title, isPinned, isReadOnly, isChatInfoPending, hasTitleBeenGenerated, chatInfoError } = chatInfo;
  const { messageActiveTree, latestMessage, hasPrivateFiles, isLoadingMessages, refreshMessages } = activeChatMessages;
  const [isFetching, setIsFetching] = useState(false);
  const [isGenerating, setIsGenerating] = useState(false);

  const { messages } = useProcessMessages({ messageActiveTree });
  const session = useSessionQuery();
  const isTesselPro = session.data?.organization.isTesselPro;
  const { onChatRequestError, chatRequestError } = useChatRequestError(chatId);
  const { sendChatRequest, handleRetry, handleRewriteUserMessage, stop } = useSendChatRequest({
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
  const chatActions = useChatActions({ chatId, isReadOnly, chatInfoError, stop });
  const { messageBeingRewritten, setMessageBeingRewritten, handleSubmitRewriteMessage, onChangeRewriteSheet } =
    useRewriteUserMessage({ handleRewriteUserMessage });

  // A chat opened without its answer (just created, or left unanswered) asks for it once.
  useForceRefreshOnChatChange({
    sendChatRequest,
    chatId,
    enabled: !isChatInfoPending && (chatRequestError !== null || latestMessage?.role === "user"),
  });

  const { uploadedFiles } = useUploadableFiles();
  const sentFiles = useMemo(() => uploadedFiles.map((file) => ({ ...file, url: file.url ?? "" })), [uploadedFiles]);
  // Once sent, the server holds the files; the copies made on the phone for the upload can go.
  const deleteSentLocalFiles = useCallback(() => deleteAllLocalFiles(uploadedFiles), [uploadedFiles]);
  const { handleSubmit } = useSubmitMessage({
    latestMessage,
    chatId,
    sendChatRequest,
    uploadedFiles: sentFiles,
    deleteAllLocalFiles: deleteSentLocalFiles,
  });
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
      <ChatRequestAbortContext.Provider value={chatActions.abortChatRequest}>
        <ChatHeader
          chatId={chatId}
          content={shouldHideChatTitle ? "" : title}
          isPinned={isPinned}
          isReadOnly={isReadOnly}
          isChatMenuAvailable={chatActions.isChatMenuAvailable}
          onPressRenameChat={chatActions.onPressRenameChat}
        />
      </ChatRequestAbortContext.Provider>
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
            handleRewriteUserMessage={setMessageBeingRewritten}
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
      <RewriteUserMessageSheet
        initialMessage={messageBeingRewritten}
        handleSubmit={handleSubmitRewriteMessage}
        onChange={onChangeRewriteSheet}
      />
      <RenameChatAndroidBottomSheet name="RenameChatChatPage" handleRenameChat={chatActions.handleRenameChat} />
    </KeyboardAvoidingViewBase>
  );
}

/** The header's menu and its rename sheet, for the open chat. */
function useChatActions({
  chatId,
  isReadOnly,
  chatInfoError,
  stop,
}: {
  chatId: string;
  isReadOnly: boolean;
  chatInfoError: unknown;
  stop: () => void;
}) {
  const signedIn = useIsLoggedIn();
  const { showRenameChat, handleRenameChat } = useRenameChatMutation({ sheetName: "RenameChatChatPage" });
  const onPressRenameChat = useCallback(() => showRenameChat(chatId), [showRenameChat, chatId]);
  // A deleted chat's answer stops streaming: this screen's request is the only one it can have.
  const abortChatRequest = useCallback((id: string) => (id === chatId ? stop() : undefined), [chatId, stop]);
  return {
    isChatMenuAvailable: signedIn && !isReadOnly && !chatInfoError,
    onPressRenameChat,
    handleRenameChat,
    abortChatRequest,
  };
}

import { useLocalSearchParams } from "expo-router";
import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { type LayoutChangeEvent, View } from "react-native";

import { MessageInput, useCloseBottomSheetsOnNavigate } from "@/composer/message-input";
import {
  ChatHeader,
  ChatRequestAbortContext,
  RenameChatAndroidBottomSheet,
  useRenameChatMutation,
} from "@/conversation/chat-actions";
import { ShareChatBottomSheet } from "@/conversation/chat-actions/share";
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
import { ReactionDetailPromptBottomSheet, useCommentAssistantMessage } from "@/conversation/messages/reactions";
import { ReferencesBottomSheet, useReferencesBottomSheet } from "@/conversation/references";
import { type FocusableInput } from "@/design-system/bottom-sheets";
import { CONTENT_COLUMN_STYLE, KeyboardAvoidingViewBase } from "@/design-system/layout";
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
  // The chat's messages are read below the providers, so that a streaming answer, which changes them on every chunk,
  // draws the answer again and not the providers and sheets of the whole screen; the agent they name comes up here
  // only when it changes.
  const [lastAgent, setLastAgent] = useState<LastAgentUsed>({ chatId, agentId: undefined });
  const messageInputRef = useRef<FocusableInput | null>(null);
  return (
    <ChatIntegrationProvider
      chatId={chatId}
      chatFeatures={chatInfo.chatFeatures}
      chatConnectors={chatInfo.chatConnectors}
      chatLibraries={chatInfo.chatLibraries}
      // another chat's agent is never taken for this one while its own is on its way
      lastAgentUsedInChat={lastAgent.chatId === chatId ? lastAgent.agentId : undefined}
      messageInputRef={messageInputRef}
    >
      <ChatMessagesReader
        chatId={chatId}
        chatInfo={chatInfo}
        messageInputRef={messageInputRef}
        onLastAgent={setLastAgent}
      />
    </ChatIntegrationProvider>
  );
}

type LastAgentUsed = { chatId: string; agentId: string | undefined };

function ChatMessagesReader({
  chatId,
  chatInfo,
  messageInputRef,
  onLastAgent,
}: Omit<ChatPageInnerProps, "activeChatMessages"> & { onLastAgent: (last: LastAgentUsed) => void }) {
  const activeChatMessages = useActiveChatMessages({ chatId });
  const agentId = activeChatMessages.lastAgentIdUsedInChat;
  // before the frame is shown, so that a chat's first frame already has its agent
  useLayoutEffect(() => onLastAgent({ chatId, agentId }), [onLastAgent, chatId, agentId]);
  return (
    <ChatPageInner
      chatId={chatId}
      chatInfo={chatInfo}
      activeChatMessages={activeChatMessages}
      messageInputRef={messageInputRef}
    />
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

  const { messages } = useProcessMessages({ messageActiveTree });
  const session = useSessionQuery();
  const isTesselPro = session.data?.organization.isTesselPro;
  const { onChatRequestError, chatRequestError } = useChatRequestError(chatId);
  const { sendChatRequest, handleRetry, handleRewriteUserMessage, stop, isFetching, isGenerating } = useSendChatRequest(
    {
      chatId,
      onChatRequestError,
      latestMessage,
      hasTitleBeenGenerated,
    },
  );
  const { onContainerLayout, onFooterLayout } = useExtraHeightLayout();
  const { openedReferences, onReferencePress, onMessageReferencesPress } = useReferencesBottomSheet();
  const { commentedMessage, setMessageCommented, onChangeReactionSheet } = useCommentAssistantMessage();
  const chatActions = useChatActions({ chatId, isReadOnly, chatInfoError, stop });
  const { messageBeingRewritten, setMessageBeingRewritten, handleSubmitRewriteMessage, onChangeRewriteSheet } =
    useRewriteUserMessage({ handleRewriteUserMessage });

  // A chat opened without its answer (just created, or left unanswered) asks for it once, the way Retry does: a
  // prompt the server never stored is sent again rather than an earlier answer regenerated.
  const askForMissingAnswer = useCallback(() => handleRetry(), [handleRetry]);
  // A failure kept from before the chat was shown (its request outlives the screen) is the card's to retry: an
  // answer that had all its text with a notice is not regenerated by opening the chat.
  const arrival = useRef({ chatId, error: chatRequestError });
  if (arrival.current.chatId !== chatId) arrival.current = { chatId, error: chatRequestError };
  const hasNewError = chatRequestError !== null && chatRequestError !== arrival.current.error;
  useForceRefreshOnChatChange({
    sendChatRequest: askForMissingAnswer,
    chatId,
    enabled: !isChatInfoPending && (hasNewError || latestMessage?.role === "user"),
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
          <View className="flex-1 justify-center p-4" style={CONTENT_COLUMN_STYLE}>
            <ChatErrorCard error={chatInfoError as ChatInfoError} />
          </View>
        ) : (
          <ChatView
            messages={messages}
            isAssistantActive={isFetching || isGenerating}
            isTesselPro={isTesselPro}
            isReadOnly={isReadOnly}
            chatRequestError={messages.length > 0 ? chatRequestError : null}
            handleRetry={handleRetry}
            onReferencePress={onReferencePress}
            onMessageReferencesPress={onMessageReferencesPress}
            handleCommentAssistantMessage={setMessageCommented}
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
      <ReferencesBottomSheet chatId={chatId} references={openedReferences} />
      <ReactionDetailPromptBottomSheet message={commentedMessage} onChange={onChangeReactionSheet} />
      <ShareChatBottomSheet chatId={chatId} />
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

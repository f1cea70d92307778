import { memo, useCallback, useDeferredValue, useRef } from "react";
import { FlatList, type LayoutChangeEvent, type ListRenderItem, Platform, View, type ViewStyle } from "react-native";

import { type ChatRequestError } from "@/conversation/chat-request";
import {
  type AssistantMessageRecord,
  AssistantWrapper,
  type OnMessageReferencesPress,
  type OnReferencePress,
  SCROLL_CONTENT_CONTAINER_VERTICAL_PADDING,
} from "@/conversation/messages";
import { CONTENT_COLUMN_STYLE } from "@/design-system/layout";

import { ChatMessage } from "./chat-message";
import { EmptyChatViewComponent } from "./empty-chat-view";
import { ScrollToBottomButton } from "./scroll-to-bottom-button";
import { useChatScroll } from "./use-chat-scroll";

/** Share of an item that must be visible for the list to count it as seen. */
export const ITEM_VISIBLE_PERCENT_THRESHOLD = 80;
const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: ITEM_VISIBLE_PERCENT_THRESHOLD };
// One column on every screen: on a tablet the conversation stands as wide as the composer, centred, and a word longer
// than its line (a long link) breaks inside it instead of running off the screen (the web lays text out by its own
// rules; a phone breaks such a word by itself).
const CONTENT_CONTAINER_STYLE: ViewStyle = {
  paddingVertical: SCROLL_CONTENT_CONTAINER_VERTICAL_PADDING,
  flexGrow: 1,
  ...CONTENT_COLUMN_STYLE,
  ...(Platform.OS === "web" ? ({ wordBreak: "break-word" } as ViewStyle) : null),
};

export type ChatViewProps = {
  messages: AssistantMessageRecord[];
  /** a request runs for the chat: its answer is awaited or being written */
  isAssistantActive: boolean;
  isTesselPro?: boolean | null;
  isReadOnly: boolean;
  chatRequestError: ChatRequestError | null;
  handleRetry: () => void;
  handleCommentAssistantMessage?: (message: AssistantMessageRecord) => void;
  onReferencePress?: OnReferencePress;
  onMessageReferencesPress?: OnMessageReferencesPress;
  handleRewriteUserMessage?: (message: AssistantMessageRecord) => void;
  isLoadingMessages: boolean;
  refreshMessages: () => void;
};

const keyExtractor = (_item: AssistantMessageRecord, index: number) => String(index);

/** The conversation as one list, oldest first; it moves by itself only as the scroll tracking says. */
export const ChatView = memo(function ChatView({
  messages,
  isAssistantActive,
  isTesselPro,
  isReadOnly,
  chatRequestError,
  handleRetry,
  handleCommentAssistantMessage,
  onReferencePress,
  onMessageReferencesPress,
  handleRewriteUserMessage,
  isLoadingMessages,
  refreshMessages,
}: ChatViewProps) {
  const listRef = useRef<FlatList<AssistantMessageRecord>>(null);
  const containerHeightRef = useRef(0);
  // When an answer ends its rows change at once (its footer comes, its frame gives back the room it took ahead): that
  // is drawn in work the browser can break up between frames, after the frame that shows the answer's last words. A
  // new answer starts on its rows at once.
  const wasAssistantActive = useDeferredValue(isAssistantActive);
  const areRowsActive = isAssistantActive || wasAssistantActive;
  const latestPromptIndex = messages.findLastIndex((message) => message.role === "user");
  const latestPrompt = messages[latestPromptIndex];
  const scroll = useChatScroll({
    listRef,
    isAssistantActive,
    containerHeightRef,
    latestPromptIndex,
    latestPromptKey: latestPrompt ? `${latestPrompt.id}:${latestPrompt.version}` : null,
    hasMessages: messages.length > 0,
  });
  const { handleLayout } = scroll;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      containerHeightRef.current = event.nativeEvent.layout.height;
      handleLayout();
    },
    [handleLayout],
  );

  // A failed exchange whose answer is not in the list (it never started, or the list was fetched again before the
  // server had it) shows its error after its prompt: the answer before that prompt belongs to an exchange that
  // succeeded, and keeps its text.
  const lastMessage = messages.at(-1);
  const errorAfterPrompt = chatRequestError !== null && lastMessage?.role === "user" ? lastMessage : null;

  const renderItem = useCallback<ListRenderItem<AssistantMessageRecord>>(
    ({ item }) => {
      // The answer of the last exchange, also when its prompt is newer still (the answer has not started).
      const isLastAnswer = item.role === "assistant" && item.isLastRound;
      return (
        <ChatMessage
          message={item}
          isTesselPro={isTesselPro}
          isWorking={isLastAnswer && areRowsActive}
          isReadOnly={isReadOnly}
          isAssistantActive={areRowsActive}
          handleRetry={isLastAnswer ? handleRetry : undefined}
          chatRequestError={isLastAnswer && !errorAfterPrompt ? chatRequestError : null}
          onReferencePress={onReferencePress}
          onMessageReferencesPress={onMessageReferencesPress}
          handleRewriteUserMessage={handleRewriteUserMessage}
          handleCommentAssistantMessage={handleCommentAssistantMessage}
        />
      );
    },
    [
      isTesselPro,
      areRowsActive,
      isReadOnly,
      handleRetry,
      chatRequestError,
      errorAfterPrompt,
      onReferencePress,
      onMessageReferencesPress,
      handleRewriteUserMessage,
      handleCommentAssistantMessage,
    ],
  );

  return (
    <View className="flex-1">
      <FlatList
        testID="chat-view"
        ref={listRef}
        data={messages}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        initialNumToRender={5}
        windowSize={15}
        onEndReachedThreshold={0.5}
        viewabilityConfig={VIEWABILITY_CONFIG}
        contentContainerStyle={CONTENT_CONTAINER_STYLE}
        contentContainerClassName="px-2"
        onLayout={onLayout}
        onScroll={scroll.handleScroll}
        scrollEventThrottle={16}
        onContentSizeChange={scroll.handleContentSizeChange}
        onEndReached={scroll.handleOnEndReached}
        onScrollToIndexFailed={scroll.handleScrollToIndexFailed}
        onScrollBeginDrag={scroll.handleUserScroll}
        onTouchStart={scroll.handleUserScroll}
        {...{ onWheel: scroll.handleUserScroll }}
        ListEmptyComponent={<EmptyChatViewComponent isLoading={isLoadingMessages} onRefreshPress={refreshMessages} />}
        ListFooterComponent={
          errorAfterPrompt ? (
            <AssistantWrapper
              message={errorAfterPrompt}
              chatRequestError={chatRequestError}
              handleRetry={handleRetry}
              isLastMessage
            />
          ) : null
        }
      />
      {scroll.isScrollToBottomAvailable ? <ScrollToBottomButton onPress={scroll.scrollToEndOnPress} /> : null}
    </View>
  );
});

import { useLocalSearchParams } from "expo-router";

// Straight from its module: the folder's public module brings the answer renderer into the start.
import { usePrefetchChat } from "@/conversation/messages/chat-queries";
import { DefaultStackNavigator, MODAL_SCREEN_OPTIONS } from "@/design-system/layout";

/** A chat's own stack: the conversation, and the news articles it cites pushed over it. */
export function ChatStackLayout() {
  const params = useLocalSearchParams<{ id: string }>();
  // The chat is asked for while its screens are fetched and built, not once they are drawn.
  usePrefetchChat(typeof params.id === "string" ? params.id : "");
  return (
    <DefaultStackNavigator>
      <DefaultStackNavigator.Screen name="index" />
      <DefaultStackNavigator.Screen name="afp-article/[articleId]" options={MODAL_SCREEN_OPTIONS} />
    </DefaultStackNavigator>
  );
}

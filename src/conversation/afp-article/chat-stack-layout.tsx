import { DefaultStackNavigator, MODAL_SCREEN_OPTIONS } from "@/design-system/layout";

/** A chat's own stack: the conversation, and the news articles it cites pushed over it. */
export function ChatStackLayout() {
  return (
    <DefaultStackNavigator>
      <DefaultStackNavigator.Screen name="index" />
      <DefaultStackNavigator.Screen name="afp-article/[articleId]" options={MODAL_SCREEN_OPTIONS} />
    </DefaultStackNavigator>
  );
}

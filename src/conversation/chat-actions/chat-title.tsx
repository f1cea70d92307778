/*
 * Shows a chat's title in one row and, unless the menu is disabled, makes that row the trigger of
 * the chat menu. The menu reports its opening and closing back into local state, which the row
 * uses to soften the title's colour while the menu is open.
 */
import { memo, useState } from "react";
import { View } from "react-native";

import { LucideIcon } from "@/design-system/icons";
import { cn } from "@/design-system/theme";
import { Typography } from "@/design-system/typography";

import { DropDownChatMenu } from "./drop-down-chat-menu";

export type ChatTitleProps = {
  title: string;
  chatId: string;
  isPinned?: boolean;
  isReadOnly?: boolean;
  isMenuDisabled?: boolean;
  onPressRenameChat?: () => void;
};

function TitleRow({
  title,
  showStar,
  showChevron,
  isMenuOpen,
}: {
  title: string;
  showStar: boolean;
  showChevron: boolean;
  isMenuOpen: boolean;
}) {
  return (
    <View testID="chat-title" className="min-h-12 flex-1 flex-row items-center justify-center gap-1">
      {showStar ? <LucideIcon testID="chat-title-star" name="star" size={16} className="text-icon-default" /> : null}
      <Typography
        size="sm"
        weight="semibold"
        numberOfLines={1}
        className={cn("shrink", isMenuOpen ? "text-subtle" : "text-default")}
      >
        {title}
      </Typography>
      {showChevron ? (
        <LucideIcon testID="chat-title-chevron" name="chevron-down" size={16} className="text-icon-default-subtle" />
      ) : null}
    </View>
  );
}

/** The open chat's title, which opens the chat menu when the menu is available. */
export const ChatTitle = memo(function ChatTitle({
  title,
  chatId,
  isPinned = false,
  isReadOnly = false,
  isMenuDisabled = false,
  onPressRenameChat,
}: ChatTitleProps) {
  // The state is declared before the early return below, because React needs the same hooks on
  // each render even when isMenuDisabled changes.
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // A read-only chat shows no star even if it is still marked pinned: true and true gives false
  // here.
  const showStar = isPinned && !isReadOnly;
  if (isMenuDisabled) {
    // The open flag is fixed to false, so a title whose menu was open when it became disabled goes
    // back to its normal colour.
    return <TitleRow title={title} showStar={showStar} showChevron={false} isMenuOpen={false} />;
  }
  return (
    <DropDownChatMenu
      chatId={chatId}
      isPinned={isPinned}
      isReadOnly={isReadOnly}
      onPressRenameChat={onPressRenameChat}
      onOpenWillChange={setIsMenuOpen}
    >
      <TitleRow title={title} showStar={showStar} showChevron isMenuOpen={isMenuOpen} />
    </DropDownChatMenu>
  );
});

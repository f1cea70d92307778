import { memo, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { AgentAvatar, type AgentAvatarData, AssistantAvatar } from "@/composer/integrations";
import { IS_MOBILE } from "@/design-system/layout";
import { type ToolCallsError } from "@/foundation/model";
import { useIsLoggedIn } from "@/foundation/session";

import { MessageErrorCard } from "../errors/message-error-card";
import { type ChatRequestErrorRecord } from "../errors/types";
import { ExtraHeightView } from "../extra-height/extra-height-view";
import { type AssistantMessageRecord } from "./types";

export const ASSISTANT_AVATAR_SIZE = IS_MOBILE ? 28 : 36;

// Drawn again only when the agent changes, not on every chunk of the answer beside it.
const Avatar = memo(function Avatar({ avatar }: { avatar: AgentAvatarData | null | undefined }) {
  return avatar ? (
    <AgentAvatar avatar={avatar} size={ASSISTANT_AVATAR_SIZE} />
  ) : (
    <AssistantAvatar size={ASSISTANT_AVATAR_SIZE} />
  );
});

export type AssistantWrapperProps = {
  message: AssistantMessageRecord;
  isTesselPro?: boolean | null;
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  isLastMessage: boolean;
  /** the answer is being written */
  isGrowing?: boolean;
  chatRequestError?: ChatRequestErrorRecord | null;
  toolCallsError?: ToolCallsError;
  handleRetry?: () => void;
};

/** The frame of one answer: avatar row, body, and the cards that explain a failure under the last one. */
export const AssistantWrapper = memo(function AssistantWrapper({
  message,
  isTesselPro,
  header,
  footer,
  children,
  isLastMessage,
  isGrowing,
  chatRequestError,
  toolCallsError,
  handleRetry,
}: AssistantWrapperProps) {
  const { t } = useTranslation("Chat");
  const isLoggedIn = useIsLoggedIn();
  // Legacy agents have no picture; only an agent of the organisation's list may bring one.
  const avatar = message.agent?.avatar;
  // The quota card is an upsell: it is for the last answer of a signed-in user without the paid plan, and gives way
  // to a request error, which says more.
  const showQuotaCard =
    isLoggedIn && isTesselPro !== true && !chatRequestError && toolCallsError !== undefined && isLastMessage;
  // One kind of frame for every answer: an answer that stops being the last keeps its drawn views, rather than
  // drawing them all again (where the web would guess their size until they are next in sight).
  return (
    <ExtraHeightView
      isActive={isLastMessage}
      isGrowing={isGrowing}
      testID={`assistant-message-${message.id}`}
      role="article"
      accessibilityLabel={t("mobile.accessibility_labels.assistant_message")}
      className="px-4"
    >
      <View className="h-4" />
      <View className="flex-row items-start">
        <Avatar avatar={avatar} />
        <View className="w-[10px]" />
        <View className="flex-1">{header}</View>
      </View>
      <View className="h-2" />
      {children}
      {footer}
      {chatRequestError ? (
        <View className="mt-5">
          <MessageErrorCard error={chatRequestError} handleRetry={handleRetry} />
        </View>
      ) : null}
      {showQuotaCard ? (
        <View className="mt-5">
          <MessageErrorCard error={toolCallsError} handleRetry={handleRetry} />
        </View>
      ) : null}
      <View className="h-6" />
    </ExtraHeightView>
  );
});

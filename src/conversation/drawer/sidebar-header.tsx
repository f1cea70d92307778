/*
 * Builds the top of the sidebar: a close button on phones, the user's organisation as a way into
 * settings, and the new-chat button. The header reads the session and the organisation list from
 * two separate queries and joins them by the organisation id in the session. Navigation happens
 * here through the router, while closing the drawer is left to the owner through the callbacks.
 */
import { useRouter } from "expo-router";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { RectanglePressableWrapper, type RectanglePressableWrapperProps } from "@/composer/attachments";
import { NEW_CHAT_ROUTE } from "@/conversation/chat-actions";
import { IconButton } from "@/design-system/buttons";
import { GenericIcon, type IconName } from "@/design-system/icons";
import { CenteredLayout, CenteredLayoutLeft, IS_MOBILE } from "@/design-system/layout";
import { cn } from "@/design-system/theme";
import { Prgph } from "@/design-system/typography";
import { type UserSession, useSessionQuery } from "@/foundation/rpc";

import { OrganizationCard } from "./organization-card";
import { type OrganizationSummary, useOrganizationsQuery } from "./queries";

export const SETTINGS_PATH = "/(main)/(root)/settings";

export type SidebarHeaderButtonProps = RectanglePressableWrapperProps & { icon: IconName; title: string };

/**
 * className is taken out of the props and styles the icon and the title, not the pressable around
 * them. The remaining props are spread last, so they can override the wrapper's defaults.
 */
export function SidebarHeaderButton({ icon, title, className, ...props }: SidebarHeaderButtonProps) {
  return (
    <RectanglePressableWrapper className="flex-row items-center gap-2 bg-transparent px-2 py-2" {...props}>
      <GenericIcon name={icon} size={18} className={className} />
      <Prgph className={className}>{title}</Prgph>
    </RectanglePressableWrapper>
  );
}

export type SidebarSettingsTriggerProps = {
  organization?: OrganizationSummary | null;
  session?: UserSession | null;
  /**
   * Matters only without a session: when true, the card shows no initials yet; otherwise it falls
   * back to the first letter of the organisation's name.
   */
  isSessionLoading?: boolean;
};

/**
 * A press only navigates; neither callback of the header is run.
 */
export function SidebarSettingsTrigger({ organization, session, isSessionLoading }: SidebarSettingsTriggerProps) {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  return (
    <RectanglePressableWrapper
      testID="sidebar-settings-trigger"
      className="flex-row items-center gap-3 self-start"
      accessibilityHint={t("mobile.accessibility_hints.open_settings")}
      onPress={() => router.navigate(SETTINGS_PATH)}
    >
      <OrganizationCard organization={organization} session={session} isSessionLoading={isSessionLoading} />
      <GenericIcon name="ellipsis" size={20} />
    </RectanglePressableWrapper>
  );
}

export type SidebarHeaderProps = {
  onClosePress: () => void;
  /** told after the new-chat button has been pressed: the drawer does not close by itself */
  onNewChat?: () => void;
};

export function SidebarHeader({ onClosePress, onNewChat }: SidebarHeaderProps) {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const session = useSessionQuery();
  const organizations = useOrganizationsQuery();
  const organizationId = session.data?.organization.id;
  // The two queries can finish in either order. Until both have data, or when the list has no
  // entry with that id, the result is undefined and the card shows an empty name with the free
  // plan.
  const organization =
    organizationId === undefined ? undefined : organizations.data?.items.find((item) => item.id === organizationId);
  // On phones the drawer is as wide as the window, which leaves no strip of the screen beside it
  // to tap, hence the close button. Elsewhere that row is absent and the top padding takes its
  // place.
  return (
    <View className={cn("gap-2 px-3 pb-2", !IS_MOBILE && "pt-3")}>
      {IS_MOBILE ? (
        <CenteredLayout>
          <CenteredLayoutLeft>
            <IconButton
              icon="x"
              shape="pill"
              accessibilityLabel={t("mobile.accessibility_labels.close_sidebar")}
              onPress={onClosePress}
            />
          </CenteredLayoutLeft>
        </CenteredLayout>
      ) : null}
      <SidebarSettingsTrigger
        organization={organization}
        session={session.data}
        isSessionLoading={session.data === undefined}
      />
      <SidebarHeaderButton
        testID="sidebar-new-chat"
        icon="message-square-plus"
        title={t("mobile.chat.new_chat")}
        onPress={() => {
          // The route is requested before the owner is told, so onNewChat can close the drawer
          // knowing the navigation has already been asked for.
          router.navigate(NEW_CHAT_ROUTE);
          onNewChat?.();
        }}
      />
    </View>
  );
}

/*
 * Builds the settings pages and the sections they share. The components hold no state of their
 * own: hooks supply the session, organizations, consents, preferences and pending flags, and the
 * rows show those values and hand presses back to the hooks or to the router. Data that has not
 * loaded is passed on as undefined, so the pages draw at once and fill in later. `SettingsLogout`
 * appears on both the root page and the data page.
 */
import * as Application from "expo-application";
import Constants from "expo-constants";
import { useRouter } from "expo-router";
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, View } from "react-native";

import { AssistantAvatar } from "@/composer/integrations";
import { ChatList } from "@/conversation/chat-list";
import {
  OrganizationCard,
  type OrganizationSummary,
  useChatPlanDisplayName,
  useOrganizationsQuery,
} from "@/conversation/drawer";
import { ModalHeader, ModalScreenTemplate } from "@/design-system/headers";
import { GenericIcon, Loader } from "@/design-system/icons";
import {
  cn,
  COLOR_SCHEME_PREFERENCE_VALUES,
  getColorSchemeTitle,
  useColorSchemePreference,
} from "@/design-system/theme";
import { useHaptics } from "@/foundation/haptics";
import { useLogout, useSessionQuery } from "@/foundation/rpc";

import {
  useDataShareConsent,
  useDeleteAccount,
  useDeleteAllChats,
  useLocalisationConsent,
  useSetActiveOrganization,
} from "./queries";
import { Section, SectionItem, SectionItemCheckbox, SectionItemContent, SectionSubtitle } from "./rows";
import { getTermOrPrivacyProps } from "./terms-links";

/**
 * Base of the addresses pushed below. The groups in parentheses pick the layouts the pages live
 * under and are not part of the visible path.
 */
const SETTINGS = "/(main)/(root)/settings";

/** The version name: the platform's, or on the web (which has none) the build's own. */
export function getAppVersion(): string | null {
  // `??` falls through on null or undefined alone: a native version wins, then the one in the
  // build's configuration, and null is returned when neither exists. Callers have to handle that
  // null.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}

export function SettingsLogout() {
  const { t } = useTranslation("Chat");
  // `isPending` drives both the row's loading look and the check in `onPress`, so the two cannot
  // disagree about whether a sign-out is running.
  const { logoutUser, isPending } = useLogout();
  return (
    <Section>
      <SectionItem
        testID="settings-logout"
        icon="log-out"
        name={t("user_nav.logout_button")}
        className="text-basic-orange-accent"
        isLoading={isPending}
        // a sign-out under way is not started twice
        onPress={() => (isPending ? undefined : logoutUser(true))}
      />
    </Section>
  );
}

export function SettingsAccountSection() {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  const session = useSessionQuery();
  const organizations = useOrganizationsQuery();
  const planName = useChatPlanDisplayName();
  // Switching needs at least two organizations. With one, 1 > 1 is false; while the list is
  // loading or has failed without data, the count is 0. In both cases the row gets neither a press
  // handler nor a chevron, so it does not look tappable.
  const canSwitch = (organizations.data?.items.length ?? 0) > 1;
  // Undefined until the session has loaded, hence the optional access in the rows below. The plan
  // name is still computed then, with both of its fields undefined.
  const organization = session.data?.organization;
  return (
    <Section title={t("user_nav.account")}>
      <SectionItem icon="mail" name={t("mobile.account.email")}>
        <SectionItemContent text={session.data?.user.email} />
      </SectionItem>
      <SectionItem
        testID="settings-organization"
        icon="building"
        name={t("mobile.account.organization")}
        onPress={canSwitch ? () => router.navigate(`${SETTINGS}/organizations`) : undefined}
      >
        <SectionItemContent text={organization?.name} hasChevron={canSwitch} />
      </SectionItem>
      <SectionItem icon="rocket" name={t("mobile.account.plan")}>
        <SectionItemContent text={planName({ tesselPlan: organization?.tesselPlan, orgTier: organization?.orgTier })} />
      </SectionItem>
      <SectionItem
        icon="shield-check"
        name={t("mobile.account.data_account_control")}
        onPress={() => router.navigate(`${SETTINGS}/data`)}
      >
        <SectionItemContent hasChevron />
      </SectionItem>
    </Section>
  );
}

export function SettingsAppSection() {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  // Icon and title come from the same hook that the colour scheme page writes through, so this row
  // follows a change made there.
  const { icon, title } = useColorSchemePreference();
  // Unlike its neighbour, this row opens no page: a press on any part of it toggles the setting,
  // and the checkbox merely shows the result.
  const { areHapticsEnabled, toggleHaptics } = useHaptics();
  return (
    <Section title={t("user_nav.app")}>
      <SectionItem
        icon={icon}
        name={t("user_nav.color_scheme")}
        onPress={() => router.navigate(`${SETTINGS}/color-scheme`)}
      >
        <SectionItemContent text={title} hasChevron />
      </SectionItem>
      <SectionItem icon="pointer" name={t("mobile.account.enable_haptics")} onPress={toggleHaptics}>
        <SectionItemCheckbox status={areHapticsEnabled ? "checked" : "unchecked"} />
      </SectionItem>
    </Section>
  );
}

export function SettingsAboutSection() {
  const { t } = useTranslation("Chat");
  // Rebuilt when `t` changes, so the labels follow a language change; otherwise the same two links
  // are kept between renders.
  const { terms, privacy } = useMemo(() => getTermOrPrivacyProps(t), [t]);
  // With "1.2.0" the row reads "v1.2.0". With null the text is null as well, so no lone "v"
  // appears.
  const version = getAppVersion();
  return (
    <Section title={t("user_nav.about")}>
      <SectionItem icon="scroll-text" name={terms.label} onPress={() => void terms.openLink()}>
        <SectionItemContent hasChevron />
      </SectionItem>
      <SectionItem icon="lock-keyhole" name={privacy.label} onPress={() => void privacy.openLink()}>
        <SectionItemContent hasChevron />
      </SectionItem>
      <SectionItem icon="info" name={t("mobile.account.product_line")}>
        <SectionItemContent text={version ? `v${version}` : null} />
      </SectionItem>
    </Section>
  );
}

/**
 * Stacks the three sections under the avatar and sets the sign-out apart below them; the empty
 * views at the end leave room so that the last row can scroll clear of the bottom edge.
 */
export function SettingsRootPage() {
  const { t } = useTranslation("Chat");
  return (
    <ModalScreenTemplate title={t("user_nav.settings_button")}>
      <View className="items-center pb-4">
        <AssistantAvatar size={30} />
      </View>
      <View className="gap-6">
        <SettingsAccountSection />
        <SettingsAppSection />
        <SettingsAboutSection />
      </View>
      <View className="h-10" />
      <SettingsLogout />
      <View className="h-[100px]" />
    </ModalScreenTemplate>
  );
}

/**
 * One row of the organization page: pressing it asks the hook to make that organization the active
 * one. The spinner has priority over the check mark, so a row that is loading shows just the
 * spinner even when it is active. The accessibility state reports both facts separately, as
 * selected and busy.
 */
export function OrganizationSwitchCard({
  organization,
  isActive,
}: {
  organization: OrganizationSummary;
  isActive: boolean;
}) {
  // Called per card, so each row has its own loading state and the spinner appears on the row that
  // was pressed. The hook is also told whether this organization is already the active one.
  const { setActiveOrganization, isLoading } = useSetActiveOrganization({ isActive, id: organization.id });
  return (
    <Pressable
      testID={`organization-switch-${organization.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive, busy: isLoading }}
      className="flex-row items-center gap-3 px-4 py-3"
      onPress={setActiveOrganization}
    >
      <OrganizationCard organization={organization} className="flex-1" />
      {isLoading ? (
        <Loader />
      ) : isActive ? (
        <View testID="organization-active">
          <GenericIcon name="check" size={20} />
        </View>
      ) : null}
    </Pressable>
  );
}

export function SettingsOrgPage() {
  const { t } = useTranslation("Chat");
  const session = useSessionQuery();
  const organizations = useOrganizationsQuery();
  // The optional access covers the whole chain: without a session this is undefined, which matches
  // no organization id, so no row is marked active. The mark moves when the session data changes,
  // not at the moment of the press.
  const activeId = session.data?.organization.id;
  // Until the organizations arrive, the section is drawn with no cards in it. The page stays open
  // after a switch, as nothing here navigates away.
  return (
    <ModalScreenTemplate title={t("user_nav.switch_organization")}>
      <Section>
        {organizations.data?.items.map((organization) => (
          <OrganizationSwitchCard
            key={organization.id}
            organization={organization}
            isActive={organization.id === activeId}
          />
        ))}
      </Section>
    </ModalScreenTemplate>
  );
}

/**
 * Groups the two consents, the archived chats, the sign-out and the deletions. Each switch or
 * deletion has its own hook with its own loading flag, so one running action does not put the
 * other rows into loading.
 */
export function SettingsDataPage() {
  const { t } = useTranslation("Chat");
  const router = useRouter();
  // The row can be pressed only by an admin and only once the consent is known. For an admin whose
  // value has not arrived, `!true || !false` is true, so the row stays disabled and an unknown
  // value cannot be toggled.
  const dataShare = useDataShareConsent();
  // Has no admin or known-value condition, unlike the data sharing above: the row is wired to its
  // loading flag and toggle alone.
  const localisation = useLocalisationConsent();
  const deleteAll = useDeleteAllChats();
  // The hook decides whether deletion is possible and supplies the text below the section; when
  // there is no text, the subtitle is left out altogether instead of leaving an empty line.
  const deleteAccount = useDeleteAccount();
  return (
    <ModalScreenTemplate title={t("mobile.account.data_account_control")}>
      <View className="gap-6">
        <View>
          <Section>
            <SectionItem
              testID="settings-data-sharing"
              name={t("user_nav.messages_privacy.title")}
              isLoading={dataShare.isLoading}
              isDisabled={!dataShare.isAdmin || !dataShare.isKnown}
              onPress={dataShare.toggleConsent}
            >
              <SectionItemCheckbox status={dataShare.isAccepted ? "checked" : "unchecked"} />
            </SectionItem>
          </Section>
          <SectionSubtitle>{dataShare.msgSubtitle}</SectionSubtitle>
        </View>
        <View>
          <Section>
            <SectionItem
              testID="settings-localisation"
              name={t("mobile.account.localisation_consent.menu_title")}
              isLoading={localisation.isLoading}
              onPress={localisation.toggleConsent}
            >
              <SectionItemCheckbox status={localisation.isAccepted ? "checked" : "unchecked"} />
            </SectionItem>
          </Section>
          <SectionSubtitle>{localisation.message}</SectionSubtitle>
        </View>
        <Section>
          <SectionItem
            icon="archive"
            name={t("mobile.account.archive_chats.menu_title")}
            onPress={() => router.navigate(`${SETTINGS}/archived-chats`)}
          >
            <SectionItemContent hasChevron />
          </SectionItem>
        </Section>
        <SettingsLogout />
        <View>
          <Section>
            <SectionItem
              testID="settings-delete-all"
              name={t("mobile.account.delete_all_chats.label")}
              className="text-deprecated-destructive"
              isLoading={deleteAll.isPending}
              onPress={deleteAll.confirmDeleteAll}
            />
            <SectionItem
              testID="settings-delete-account"
              name={t("mobile.account.delete_account.title")}
              className="text-deprecated-destructive"
              isLoading={deleteAccount.isPending}
              isDisabled={deleteAccount.isDisabled}
              onPress={deleteAccount.onPress}
            />
          </Section>
          {deleteAccount.sectionSubtitle ? <SectionSubtitle>{deleteAccount.sectionSubtitle}</SectionSubtitle> : null}
        </View>
      </View>
    </ModalScreenTemplate>
  );
}

export function SettingsColorSchemePage() {
  const { t } = useTranslation("Chat");
  const { colorSchemePreference, setColorSchemePreference } = useColorSchemePreference();
  // Looked up by preference value, so a value added to `COLOR_SCHEME_PREFERENCE_VALUES` needs an
  // entry here too. `as const` keeps the names as literal types, which the `icon` property can
  // check.
  const icons = { dark: "moon", light: "sun", system: "smartphone" } as const;
  return (
    <ModalScreenTemplate title={t("user_nav.color_scheme")}>
      <Section>
        {COLOR_SCHEME_PREFERENCE_VALUES.map((value) => {
          // Compares the stored preference, not the scheme in effect. With "system" chosen on a
          // dark phone, the system row gets the check and the highlight, while the dark row keeps
          // its moon.
          const isCurrent = value === colorSchemePreference;
          return (
            <SectionItem
              key={value}
              testID={`color-scheme-${value}`}
              icon={isCurrent ? "check" : icons[value]}
              name={getColorSchemeTitle(value, t)}
              className={cn(isCurrent && "text-deprecated-primary")}
              onPress={() => setColorSchemePreference(value)}
            />
          );
        })}
      </Section>
    </ModalScreenTemplate>
  );
}

/** The archived chats under the page's header; the list scrolls itself, so only the rows on screen are drawn. */
export function ArchivedChatsPage() {
  const { t } = useTranslation("Chat");
  // Plain views with `flex-1` give the list a bounded height to scroll within. In a scrolling
  // parent it would grow to its full length and draw every row.
  return (
    <View className="flex-1">
      <ModalHeader title={t("mobile.account.archive_chats.page_title")} />
      <View className="flex-1 pt-3">
        <ChatList isArchived />
      </View>
    </View>
  );
}

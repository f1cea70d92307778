/*
 * Draws the onboarding text, the accept button and the links to the legal documents, and carries
 * out the acceptance. A press runs the server mutation; on success the cached answer, the stored
 * flag and the route are updated, in that order. When the server refuses, none of the three
 * changes, so the user stays here and can press again.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useTranslation } from "react-i18next";
import { View } from "react-native";

import { getTermOrPrivacyProps, type TermOrPrivacyLink } from "@/account/settings/terms-links";
import { Button, ButtonTailIcon, ButtonTitle } from "@/design-system/buttons";
import { TABLET_HORIZONTAL_PADDING } from "@/design-system/layout";
import { cn } from "@/design-system/theme";
import { Typography } from "@/design-system/typography";
import { rpc } from "@/foundation/rpc";

import { useHasSeenOnboarding } from "./use-has-seen-onboarding";

/** Accepting records the terms on the server, then lets the user past the main layout's guard into a new chat. */
function useAcceptTerms() {
  const trpc = rpc.useTRPC();
  const queryClient = useQueryClient();
  const { setHasSeenOnboarding } = useHasSeenOnboarding();
  return useMutation(
    trpc.user.acceptToS.mutationOptions({
      onSuccess: () => {
        // Writes the answer straight into the query cache, so a reader of `areToSAccepted` gets
        // true without asking the server again.
        queryClient.setQueryData(trpc.user.areToSAccepted.queryKey(), true);
        // The flag first: the main group mounts with the new route and its guard must already read true.
        setHasSeenOnboarding(true);
        // Replaces the route instead of pushing, so going back does not return to the onboarding
        // entry. The segments in parentheses are route groups and do not show in the path, which
        // becomes `/chat`.
        router.replace("/(main)/(root)/(drawer)/chat");
      },
    }),
  );
}

/** A link within the running text of the terms line. */
function InlineLink({ link }: { link: TermOrPrivacyLink }) {
  // Nested inside another `Typography`, so the link flows and wraps with the sentence; a separate
  // button would break the line.
  return (
    <Typography
      variant="muted"
      weight="semibold"
      className="text-basic-orange-strong"
      accessibilityRole="link"
      onPress={() => void link.openLink()}
    >
      {link.label}
    </Typography>
  );
}

export function OnboardingContent() {
  const { t } = useTranslation("Chat");
  const { terms, privacy } = getTermOrPrivacyProps(t);
  const acceptTerms = useAcceptTerms();
  return (
    <View className={cn("gap-6 bg-basic-gray-subtle py-4", TABLET_HORIZONTAL_PADDING)}>
      <Typography size="3xl" weight="semibold" className="text-center" testID="onboarding-title">
        {t("auth.onboarding.title.firstPart")}
        <Typography size="3xl" weight="semibold" className="text-basic-orange-accent">
          {t("auth.onboarding.title.secondPart")}
        </Typography>
      </Typography>
      <Typography variant="subtle" className="text-center">
        {t("auth.onboarding.subtitle")}
      </Typography>
      <Button
        size="lg"
        testID="onboarding-accept"
        isLoading={acceptTerms.isPending}
        onPress={() => {
          // A press during a running request is ignored, so one acceptance sends one mutation.
          // Once a failed request ends, `isPending` is false and the next press goes through.
          if (!acceptTerms.isPending) acceptTerms.mutate({});
        }}
      >
        <ButtonTitle className="font-semibold">{t("auth.onboarding.button")}</ButtonTitle>
        <ButtonTailIcon name="pixel-arrow" />
      </Button>
      <Typography variant="muted" className="text-center">
        {t("tos_dialog.description_start")}
        <InlineLink link={terms} />
        {t("tos_dialog.and")}
        <InlineLink link={privacy} />
      </Typography>
    </View>
  );
}

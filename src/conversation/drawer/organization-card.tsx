import { View } from "react-native";

import { getUserInitials } from "@/conversation/chat-actions";
import { Avatar } from "@/design-system/icons";
import { cn } from "@/design-system/theme";
import { Body, H4 } from "@/design-system/typography";
import { type UserSession } from "@/foundation/rpc";

import { useChatPlanDisplayName } from "./plans";
import { type OrganizationSummary } from "./queries";

export type OrganizationCardProps = {
  organization?: OrganizationSummary | null;
  session?: Pick<UserSession, "user"> | null;
  className?: string;
  /** the session is still on its way: its initials will follow */
  isSessionLoading?: boolean;
};

function initialsOf({ organization, session, isSessionLoading }: OrganizationCardProps) {
  if (session) return getUserInitials(session.user);
  // the user's own initials are on their way: no organisation letter in the meantime
  if (isSessionLoading) return null;
  const [first = ""] = organization?.name ?? "";
  return first || null;
}

/** An organisation with its plan; with a session, the avatar carries the user's initials. */
export function OrganizationCard({ organization, session, className, isSessionLoading }: OrganizationCardProps) {
  const planName = useChatPlanDisplayName();
  const initials = initialsOf({ organization, session, isSessionLoading });
  const isPro = organization?.isTesselPro === true;
  return (
    <View className={cn("flex-row items-center gap-3", className)}>
      {/* A variant brings other kinds of styles: the avatar is drawn anew rather than restyled in place. */}
      <Avatar
        key={isPro ? "primary" : "secondary"}
        initials={initials}
        variant={isPro ? "primary" : "secondary"}
        isLoading={Boolean(isSessionLoading)}
      />
      <View className="shrink">
        <H4 numberOfLines={1} weight="semibold">
          {organization?.name ?? ""}
        </H4>
        <Body
          numberOfLines={1}
          weight="semibold"
          className={isPro ? "text-deprecated-primary" : "text-deprecated-secondary-500"}
        >
          {planName({ tesselPlan: organization?.tesselPlan, orgTier: organization?.orgTier })}
        </Body>
      </View>
    </View>
  );
}

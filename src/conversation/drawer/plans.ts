/*
 * Turns an organisation's plan and tier into the name shown to the user. A plan is first mapped to
 * a translation key, then the translated word is put after the product name; the hook binds this
 * to the "Plans" namespace.
 */
import { type TFunction } from "i18next";
import { useCallback } from "react";
import { useTranslation } from "react-i18next";

export const ChatPlan = { INDIVIDUAL: "INDIVIDUAL", EDU: "EDU", TEAM: "TEAM" } as const;
export type ChatPlan = (typeof ChatPlan)[keyof typeof ChatPlan];

export const OrganizationTier = { BASIC: "B", ENTERPRISE: "E" } as const;
export type OrganizationTier = (typeof OrganizationTier)[keyof typeof OrganizationTier];

export type ChatPlanInput = { tesselPlan?: string | null; orgTier?: string | null };

// The product name is a brand and stays as it is in every language.
const PRODUCT_NAME = "Tessel";

/**
 * The tier counts only for a team plan: TEAM with "E" gives the enterprise key, TEAM with "B" or
 * no tier the teams key. A null, missing or unknown plan falls through to free, even with tier
 * "E".
 */
function planWordKey({ tesselPlan, orgTier }: ChatPlanInput) {
  if (tesselPlan === ChatPlan.INDIVIDUAL || tesselPlan === ChatPlan.EDU) return "plans.individual.name" as const;
  if (tesselPlan === ChatPlan.TEAM) {
    return orgTier === OrganizationTier.ENTERPRISE ? ("tiers.enterprise.name" as const) : ("plans.teams.name" as const);
  }
  return "plans.free.name" as const;
}

export function getChatPlanDisplayName({ t, ...plan }: ChatPlanInput & { t: TFunction }): string {
  return `${PRODUCT_NAME} ${t(planWordKey(plan))}`;
}

export function useChatPlanDisplayName(): (plan: ChatPlanInput) => string {
  const { t } = useTranslation("Plans");
  // The returned function keeps its identity until t changes.
  return useCallback((plan: ChatPlanInput) => getChatPlanDisplayName({ t, ...plan }), [t]);
}

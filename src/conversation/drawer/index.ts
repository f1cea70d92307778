export { DrawerLayout } from "./drawer-layout";
export { OrganizationCard, type OrganizationCardProps } from "./organization-card";
export {
  ChatPlan,
  type ChatPlanInput,
  getChatPlanDisplayName,
  OrganizationTier,
  useChatPlanDisplayName,
} from "./plans";
export { type OrganizationSummary, useOrganizationsQuery } from "./queries";
export {
  SidebarHeader,
  SidebarHeaderButton,
  type SidebarHeaderButtonProps,
  type SidebarHeaderProps,
  SidebarSettingsTrigger,
  type SidebarSettingsTriggerProps,
} from "./sidebar-header";
export { SidebarPage, type SidebarPageProps } from "./sidebar-page";

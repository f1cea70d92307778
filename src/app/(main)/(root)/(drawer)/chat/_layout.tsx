export { DefaultSlotNavigator as default } from "@/design-system/layout";

export { DefaultStackNavigator as default } from "@/design-system/layout";

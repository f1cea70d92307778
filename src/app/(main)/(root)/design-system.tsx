export { DesignSystemPage as default } from "@/account/developer";

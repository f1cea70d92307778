export { CheatCodesPage as default } from "@/account/developer";

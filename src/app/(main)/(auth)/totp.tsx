export { TOTPPage as default } from "@/account/auth";

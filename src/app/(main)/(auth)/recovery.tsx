export { RecoveryPage as default } from "@/account/auth";

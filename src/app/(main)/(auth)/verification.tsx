export { VerificationPage as default } from "@/account/auth";

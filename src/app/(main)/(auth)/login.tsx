export { LoginPage as default } from "@/account/auth";

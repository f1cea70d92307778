export { RegisterPage as default } from "@/account/auth";

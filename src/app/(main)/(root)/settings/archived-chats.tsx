export { ArchivedChatsPage as default } from "@/account/settings";

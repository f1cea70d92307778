export { DrawerLayout as default } from "@/conversation/drawer";

export { DrawerLayout } from "./drawer-layout";

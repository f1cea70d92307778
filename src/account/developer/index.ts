export { CheatCodesPage, ShadyComponentCrashing } from "./cheat-codes-page";
export { DesignSystemPage, DesignSystemSeparator } from "./design-system-page";

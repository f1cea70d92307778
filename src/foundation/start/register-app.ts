import { type ComponentType } from "react";
import { AppRegistry } from "react-native";

/** The root component under the name the native side also knows, beside the router's own entry. */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent("App", () => App);
}

import { useEffect } from "react";
import { BackHandler } from "react-native";

/** While the caller is mounted the hardware back button is consumed: neither the router nor the system acts on it. */
export function useDisableAndroidBackButton(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => true);
    return () => subscription.remove();
  }, []);
}

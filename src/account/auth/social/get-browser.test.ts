/*
 * Pins the order in which getBrowser picks a Custom Tabs package, and its silence when there is
 * nothing to pick. Each test sets the platform and, on Android, fakes the lookup's answer; the
 * shared afterEach restores both, so no case leaks into the next.
 */
import * as WebBrowser from "expo-web-browser";
import { Platform } from "react-native";

import { getBrowser } from "./get-browser";

afterEach(() => jest.restoreAllMocks());

const tabs = (browserPackages: string[], servicePackages: string[], defaultBrowserPackage?: string) => ({
  browserPackages,
  servicePackages,
  defaultBrowserPackage,
  preferredBrowserPackage: undefined,
});

describe("getBrowser on Android", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "android"));

  // Chrome is matched by substring, browsers before services. In the second row no browser name
  // contains "chrome", so the service "com.chrome.beta" wins; in the third neither list matches
  // and the default is used.
  it.each([
    ["Chrome among the browsers", tabs(["org.mozilla.firefox", "com.android.chrome"], []), "com.android.chrome"],
    ["Chrome among the services only", tabs(["org.mozilla.firefox"], ["com.chrome.beta"]), "com.chrome.beta"],
    ["no Chrome: the default browser", tabs(["org.mozilla.firefox"], [], "org.mozilla.firefox"), "org.mozilla.firefox"],
    ["nothing at all", tabs([], []), undefined],
  ])("%s", async (_label, result, expected) => {
    jest.spyOn(WebBrowser, "getCustomTabsSupportingBrowsersAsync").mockResolvedValue(result);
    await expect(getBrowser()).resolves.toBe(expected);
  });

  it("finishes with no package when the lookup fails, so the sign-in still runs", async () => {
    jest.spyOn(WebBrowser, "getCustomTabsSupportingBrowsersAsync").mockRejectedValue(new Error("unavailable"));
    await expect(getBrowser()).resolves.toBeUndefined();
  });
});

it.each(["ios", "web"] as const)("skips the lookup on %s", async (os) => {
  jest.replaceProperty(Platform, "OS", os);
  const lookup = jest.spyOn(WebBrowser, "getCustomTabsSupportingBrowsersAsync");
  await expect(getBrowser()).resolves.toBeUndefined();
  // An undefined result alone could also come from a failed lookup; this shows that none was made.
  expect(lookup).not.toHaveBeenCalled();
});

import path from "node:path";

import { cssToReactNativeRuntime } from "react-native-css-interop/css-to-rn";

import { collectClasses } from "./collect-classes";
import { classesWithRules } from "./resolve-classes";

const ROOT = path.resolve(__dirname, "../../../..");

// Classes that are meant to draw nothing, everywhere or on one platform, and why.
const DRAWS_NOTHING: Record<string, string> = {
  group: "a marker: the pressable's children restyle themselves with group-active classes while it is pressed",
};
const DRAWS_NOTHING_ON_PHONES: Record<string, string> = {
  "placeholder:text-placeholder": "phones take the placeholder colour from the field's placeholderTextColor prop",
};

/** "class (file, file)" lines for the classes that fail, so that a failure says where to look. */
function describe(names: string[], uses: { className: string; file: string }[]): string[] {
  return names.map((name) => {
    const files = [...new Set(uses.filter((use) => use.className === name).map((use) => use.file))];
    return `${name} (${files.join(", ")})`;
  });
}

it("every class written in the source draws in the browser and on phones, unless listed with its reason", async () => {
  const uses = collectClasses(ROOT, ["src"]);
  const names = [...new Set(uses.map((use) => use.className))];
  // the collector must see the variant tables, the class props and the class joins
  expect(names).toEqual(expect.arrayContaining(["rounded-deprecated-lg", "rounded-xs", "text-bluedeep-500", "mx-4"]));

  const { css, drawn } = await classesWithRules(names);
  // as the Jest set-up compiles it: the app's dark mode is the "dark" class
  const options = { inlineRem: 16, darkMode: { type: "class", value: "dark" } } as Parameters<
    typeof cssToReactNativeRuntime
  >[1];
  const phoneRules = cssToReactNativeRuntime(css, options).rules ?? {};

  const nothingInBrowser = names.filter((name) => !drawn.has(name) && !(name in DRAWS_NOTHING));
  const nothingOnPhones = names.filter(
    (name) => drawn.has(name) && !(name in phoneRules) && !(name in DRAWS_NOTHING_ON_PHONES),
  );
  expect(describe(nothingInBrowser, uses)).toEqual([]);
  expect(describe(nothingOnPhones, uses)).toEqual([]);
});

it("lists no exception that the source no longer needs", () => {
  const names = new Set(collectClasses(ROOT, ["src"]).map((use) => use.className));
  expect(Object.keys({ ...DRAWS_NOTHING, ...DRAWS_NOTHING_ON_PHONES }).filter((name) => !names.has(name))).toEqual([]);
});

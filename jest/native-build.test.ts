/**
 * What the phone builds are made of: the configuration as `app.config.ts` resolves it, and the native projects that
 * `npm run prebuild` generates from it (in a scratch copy of the project, so a developer's own folders stay).
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import type { ConfigContext, ExpoConfig } from "expo/config";

import { darkModeTokens, lightModeTokens } from "@/design-system/theme";

const ROOT = path.resolve(__dirname, "..");
// The settings a developer's shell may hold that would change what is generated.
const SETTINGS = [
  "STAND_IN_HOST",
  "STAND_IN_PORT",
  "BUILD_NUMBER",
  "GOOGLE_IOS_URL_SCHEME",
  "APP_FLYER_STRICT_MODE",
  "EAS_PROJECT_ID",
  "APPLE_TEAM_ID",
  "SENTRY_ORG",
  "SENTRY_PROJECT",
];

/**
 * The exports of app.config.ts that these tests read; the module is loaded by path at run time, so
 * this type has to be kept in step with it by hand.
 */
type ConfigModule = {
  default: (context: ConfigContext) => ExpoConfig;
  LAUNCH_BACKGROUND: { light: string; dark: string };
  ICON_BACKGROUND: string;
};

/** app.config.ts evaluated afresh under the given build settings. */
function resolveConfig(settings: Record<string, string> = {}): ExpoConfig {
  // Copied before anything is deleted, so the finally block can put the environment back even when
  // the configuration throws.
  const saved = { ...process.env };
  // Clearing comes before the given settings are applied: with only BUILD_NUMBER passed, the other
  // eight names are unset whatever the shell holds.
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    // A separate module registry makes the file's top-level code run again and read the current
    // environment; a cached module would keep earlier values. The callback runs synchronously, so
    // config is set by the time it is returned.
    jest.isolateModules(() => {
      config = jest.requireActual<ConfigModule>("../app.config.ts").default({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

/**
 * A plugin is listed either as a bare name or as a [name, options] pair; both come out as the
 * name.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
/**
 * Only the pair form carries options, so a plugin listed by bare name, or not at all, gives
 * undefined.
 */
const pluginOptions = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1] as Record<string, unknown>;

describe("resolved configuration", () => {
  it("wires every native service the app uses through its config plugin", () => {
    // Other plugins and any order are allowed; only a missing one fails.
    expect(pluginNames(resolveConfig())).toEqual(
      expect.arrayContaining([
        "expo-share-intent",
        "@react-native-google-signin/google-signin",
        "@sentry/react-native/expo",
        "react-native-appsflyer",
        "expo-dev-client",
        "expo-splash-screen",
      ]),
    );
  });

  it("takes the plugins' settings from the build environment", () => {
    const config = resolveConfig({
      GOOGLE_IOS_URL_SCHEME: "com.googleusercontent.apps.123-abc",
      SENTRY_ORG: "corvane",
      SENTRY_PROJECT: "tessel",
      APP_FLYER_STRICT_MODE: "true",
      BUILD_NUMBER: "42",
      EAS_PROJECT_ID: "project-1",
    });
    expect(pluginOptions(config, "@react-native-google-signin/google-signin")).toEqual({
      iosUrlScheme: "com.googleusercontent.apps.123-abc",
    });
    // Matched loosely, unlike its neighbours, so further options of this plugin do not fail the
    // test.
    expect(pluginOptions(config, "@sentry/react-native/expo")).toMatchObject({
      organization: "corvane",
      project: "tessel",
    });
    expect(pluginOptions(config, "react-native-appsflyer")).toEqual({ shouldUseStrictMode: true });
    // The one BUILD_NUMBER has to arrive as a number for Android and as a string for iOS.
    expect(config.android?.versionCode).toBe(42);
    expect(config.ios?.buildNumber).toBe("42");
    expect(config.extra?.eas).toEqual({ projectId: "project-1" });
    // no auth token ever enters the configuration, which ships inside the app
    expect(JSON.stringify(config)).not.toMatch(/authToken|SENTRY_AUTH_TOKEN/);
  });

  it("turns typed routes on and gives the web build a favicon", () => {
    const config = resolveConfig();
    expect(config.experiments?.typedRoutes).toBe(true);
    expect(fs.existsSync(path.join(ROOT, config.web!.favicon!))).toBe(true);
    expect(config.runtimeVersion).toEqual({ policy: "appVersion" });
  });

  it("points the app at the stand-in on loopback, or on the address STAND_IN_HOST gives", () => {
    const local = resolveConfig().extra!.appEnv as Record<string, string>;
    // With the settings cleared, this is the default host and port.
    expect(local.SERVER_BASE_URL).toBe("http://127.0.0.1:8790");
    const phone = resolveConfig({ STAND_IN_HOST: "192.0.2.7", STAND_IN_PORT: "9000" }).extra!.appEnv as Record<
      string,
      string
    >;
    // Host and port reach all three addresses, and the identity path is added to the same origin.
    expect(phone).toMatchObject({
      SERVER_BASE_URL: "http://192.0.2.7:9000",
      AUTH_BASE_URL: "http://192.0.2.7:9000/identity",
      WEBSITE_BASE_URL: "http://192.0.2.7:9000",
    });
  });

  it("draws the launch screens in the theme's own background and accent", () => {
    let module: ConfigModule | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<ConfigModule>("../app.config.ts");
    });
    // Ties the configuration's colours to the theme: changing a background in one place and not
    // the other fails here.
    expect(module!.LAUNCH_BACKGROUND).toEqual({
      light: lightModeTokens["--bg-default"],
      dark: darkModeTokens["--bg-default"],
    });
    // The same colour is looked for below in the generated icon's pixels and in Android's
    // colors.xml.
    expect(module!.ICON_BACKGROUND).toBe("#fa500f");
  });

  it("has a build profile for development, preview and production", () => {
    const eas = JSON.parse(fs.readFileSync(path.join(ROOT, "eas.json"), "utf8")) as {
      build: Record<string, { developmentClient?: boolean; env?: Record<string, string> }>;
    };
    // The keys are compared as a list, so their order in eas.json counts too.
    expect(Object.keys(eas.build)).toEqual(["development", "preview", "production"]);
    expect(eas.build.development!.developmentClient).toBe(true);
    expect(eas.build.production!.env!.APP_VARIANT).toBe("production");
  });
});

/** The RGBA of one pixel of an 8-bit, non-interlaced PNG (the form the icon generator writes). */
function pngPixel(file: string, x: number, y: number): [number, number, number, number] {
  const data = fs.readFileSync(file);
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, which puts the
  // width at byte 16, the bit depth at 24, the colour type at 25 and the interlace method at 28.
  const width = data.readUInt32BE(16);
  const colorType = data[25];
  // Colour type 6 is RGBA and 2 is RGB. Palette and greyscale images get 0 and are refused below,
  // since their bytes are not red, green and blue samples.
  const channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
  if (data[24] !== 8 || channels === 0 || data[28] !== 0) throw new Error(`${file}: unsupported PNG form`);
  const chunks: Buffer[] = [];
  // Walks the chunks from just after the signature. The image data may be split over several IDAT
  // chunks that form one compressed stream, so they are joined before inflating.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString("latin1", at + 4, at + 8) === "IDAT") chunks.push(data.subarray(at + 8, at + 8 + length));
    // Besides its data a chunk has 4 bytes of length, 4 of type and 4 of checksum, hence 12.
    at += length + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  let previous = Buffer.alloc(stride);
  let row = previous;
  // A row may be stored as differences from the row above, so all rows down to y are decoded in
  // turn; y = 8 takes nine passes.
  for (let line = 0; line <= y; line++) {
    // Each stored row is one filter byte followed by stride bytes. A 1024-pixel RGB row has a
    // stride of 3072, so row 8 starts at 8 × 3073 = 24584.
    const filter = raw[line * (stride + 1)];
    const source = raw.subarray(line * (stride + 1) + 1, (line + 1) * (stride + 1));
    row = Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) {
      // Left means the same channel one pixel back, not the previous byte. Neighbours outside the
      // image count as 0, which is also why previous starts as a zeroed row.
      const left = i >= channels ? row[i - channels]! : 0;
      const up = previous[i]!;
      const upLeft = i >= channels ? previous[i - channels]! : 0;
      // Picks whichever neighbour is nearest to left + up - upLeft, with ties going to left, then
      // up. For left 10, up 20 and upLeft 12 the estimate is 18, the distances are 8, 2 and 6, and
      // up wins.
      const paeth = () => {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      };
      // The filter byte is the index: 0 none, 1 left, 2 up, 3 the average rounded down, 4 Paeth.
      // The order is the PNG standard's and must not change.
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter!]!;
      // Sums wrap at a byte, as the format requires: 200 + 100 gives 44.
      row[i] = (source[i]! + predictor) & 0xff;
    }
    previous = row;
  }
  const at = x * channels;
  // RGB images carry no alpha, so the pixel is reported as opaque.
  return [row[at]!, row[at + 1]!, row[at + 2]!, channels === 4 ? row[at + 3]! : 255];
}

describe("generated native projects", () => {
  let project = "";
  const read = (file: string) => fs.readFileSync(path.join(project, file), "utf8");

  beforeAll(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), "tessel-prebuild-"));
    for (const file of ["package.json", "app.config.ts"])
      fs.copyFileSync(path.join(ROOT, file), path.join(project, file));
    fs.cpSync(path.join(ROOT, "src/mobile-assets/app"), path.join(project, "src/mobile-assets/app"), {
      recursive: true,
    });
    // the app's own config plugins
    fs.cpSync(path.join(ROOT, "plugins"), path.join(project, "plugins"), { recursive: true });
    fs.mkdirSync(path.join(project, "src/app"), { recursive: true });
    // Linked, not copied, so the command and the config plugins resolve the installed packages.
    fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(project, "node_modules"), "dir");
    // A copy, so the deletions below leave this process's environment alone. CI keeps the Expo
    // command from asking questions.
    const env: NodeJS.ProcessEnv = { ...process.env, CI: "1" };
    for (const name of SETTINGS) delete env[name];
    // the same command as `npm run prebuild`, with the template pinned there
    const script = (JSON.parse(read("package.json")) as { scripts: Record<string, string> }).scripts.prebuild!;
    // Drops the program's name and keeps its arguments: "expo prebuild --clean" would give
    // "prebuild" and "--clean". The split is at single spaces, so the script cannot use quoted
    // arguments that contain spaces.
    const [, ...args] = script.split(" ");
    // A non-zero exit throws, which fails the tests of this block; the piped output is kept on the
    // error.
    execFileSync(path.join(ROOT, "node_modules/.bin/expo"), args, { cwd: project, env, stdio: "pipe" });
  }, 180_000);

  afterAll(() => {
    // Deleting recursively removes the node_modules link itself and leaves the folder it points
    // to.
    if (project) fs.rmSync(project, { recursive: true, force: true });
  });

  it("asks Android for exactly the permissions the app uses", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    // Takes the name after "android.permission." and skips entries marked for removal, which the
    // lookahead finds before the tag closes. Sorting makes the order in the manifest irrelevant.
    const asked = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"(?![^>]*remove)/g)]
      .map((match) => match[1])
      .sort();
    expect(asked).toEqual([
      "CAMERA",
      "INTERNET",
      "READ_EXTERNAL_STORAGE",
      "READ_MEDIA_IMAGES",
      "READ_MEDIA_VISUAL_USER_SELECTED",
      "VIBRATE",
      "WRITE_EXTERNAL_STORAGE",
    ]);
    // what libraries would add for features the app does not have is taken out again at the manifest merge
    for (const name of ["READ_MEDIA_AUDIO", "READ_MEDIA_VIDEO", "RECORD_AUDIO", "SYSTEM_ALERT_WINDOW"]) {
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`);
    }
  });

  it("lets Android share links, texts, photos and files into the app", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    expect(manifest).toMatch(/<action android:name="android\.intent\.action\.SEND"\/>[\s\S]*?mimeType="text\/\*"/);
    expect(manifest).toMatch(
      /<action android:name="android\.intent\.action\.SEND_MULTIPLE"\/>[\s\S]*?mimeType="image\/\*"/,
    );
  });

  it("gives iOS a purpose text for each access the app asks, and none for what it never uses", () => {
    const plist = read("ios/Tessel/Info.plist");
    // Pairs each usage key with the string element right after it, giving an object from key to
    // purpose text.
    const purposes = Object.fromEntries(
      [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
    );
    // An exact list, so a plugin that brings in another access fails here until it is agreed to or
    // taken out.
    expect(Object.keys(purposes).sort()).toEqual([
      "NSCameraUsageDescription",
      "NSLocalNetworkUsageDescription",
      "NSPhotoLibraryAddUsageDescription",
      "NSPhotoLibraryUsageDescription",
    ]);
    for (const text of Object.values(purposes)) expect(text).toMatch(/^Tessel/);
  });

  it("registers the Google sign-in URL scheme and an iOS share extension", () => {
    // GOOGLE_IOS_URL_SCHEME was removed from the command's environment, so this is the
    // configuration's default scheme.
    expect(read("ios/Tessel/Info.plist")).toContain(
      "<string>com.googleusercontent.apps.tessel-local-ios-client</string>",
    );
    expect(read("ios/ShareExtension/ShareExtension-Info.plist")).toContain(
      "NSExtensionActivationSupportsWebURLWithMaxCount",
    );
    expect(read("ios/Tessel.xcodeproj/project.pbxproj")).toContain("ShareExtension");
  });

  it("uploads source maps and debug symbols to error reporting from both builds", () => {
    expect(read("ios/Tessel.xcodeproj/project.pbxproj")).toContain("Upload Debug Symbols to Sentry");
    expect(read("ios/Tessel.xcodeproj/project.pbxproj")).toContain("sentry-xcode.sh");
    expect(read("android/app/build.gradle")).toContain("sentry.gradle");
    expect(read("ios/sentry.properties")).not.toMatch(/auth\.token/);
    // Strict mode is off because APP_FLYER_STRICT_MODE is unset for this generation.
    expect(read("ios/Podfile")).toContain("$RNAppsFlyerStrictMode=false");
  });

  it("draws the app's own icon on both systems", () => {
    const iosIcon = path.join(project, "ios/Tessel/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png");
    // the corner is the accent, not a blank white square
    expect(pngPixel(iosIcon, 8, 8)).toEqual([0xfa, 0x50, 0x0f, 255]);
    const adaptive = read("android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml");
    expect(adaptive).toContain("@mipmap/ic_launcher_foreground");
    expect(adaptive).toContain("@mipmap/ic_launcher_monochrome");
    expect(read("android/app/src/main/res/values/colors.xml")).toContain(
      '<color name="iconBackground">#fa500f</color>',
    );
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      expect(
        fs.existsSync(path.join(project, `android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`)),
      ).toBe(true);
    }
  });

  it("shows the app's splash in light and dark on both systems", () => {
    expect(read("android/app/src/main/res/values/colors.xml")).toContain(
      `<color name="splashscreen_background">${lightModeTokens["--bg-default"]}</color>`,
    );
    // Android takes resources from values-night when the system is in dark mode, so the same
    // colour name holds the dark token there.
    expect(read("android/app/src/main/res/values-night/colors.xml")).toContain(
      `<color name="splashscreen_background">${darkModeTokens["--bg-default"]}</color>`,
    );
    expect(
      fs.existsSync(path.join(project, "android/app/src/main/res/drawable-night-xxhdpi/splashscreen_logo.png")),
    ).toBe(true);
    // In an asset catalogue an entry with appearances is used only under that setting, such as
    // dark mode; the entry without them is the default.
    const logo = JSON.parse(read("ios/Tessel/Images.xcassets/SplashScreenLogo.imageset/Contents.json")) as {
      images: { filename: string; appearances?: unknown[] }[];
    };
    expect(logo.images.some((image) => image.appearances !== undefined && image.filename.startsWith("dark"))).toBe(
      true,
    );
  });

  it("loads the root component under the name the router's entry registers", () => {
    expect(read("android/app/src/main/java/com/corvane/tessel/MainActivity.kt")).toContain('"main"');
    expect(read("ios/Tessel/AppDelegate.swift")).toContain('withModuleName: "main"');
    // the router's entry registers it; a second registration under another name would never be loaded
    expect(fs.readFileSync(path.join(ROOT, "src/app/_layout.tsx"), "utf8")).not.toContain("AppRegistry");
  });
});

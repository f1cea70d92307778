// The web build against a bare Expo Router app of the same versions, both exported in this run with the same
// settings and served the same way: (d) the JavaScript the first screen loads, raw and gzip, and (e) the cold start
// to the first screen's text in fresh Chromium profiles; beside them, with no goal, a returning user's cold start to
// the new-chat page, which draws from the chunk of the later screens. Then checks that the bundle keeps out what it
// left out.
//
// What counts as the first screen's JavaScript: every script whose fetch has ended when the first screen's text is
// first seen on a painted frame (the page's own script tags and any chunk loaded on the way), read from the page's
// own resource timing at that frame. Chunks fetched later (error reporting and the next screens once the first one
// is drawn, a language when it is first needed) are not counted; they are listed. What each large package adds to
// the start is read from the source maps of the counted scripts.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { type Page } from "playwright-core";

import { closeBrowser, getBrowser, STAND_IN_URL, WEB_URL } from "../e2e/support/browser";
import { startNodeService, stopService, waitForHttp } from "../e2e/support/processes";
import { reportGoal } from "./goals";

const root = path.resolve(__dirname, "..");
const LOADS = 7;
const SIZE_GOAL = 3;
const START_GOAL = 2;

/** Resolves, on the first frame that shows the screen's text, with that frame's time since navigation. */
type FirstText = (page: Page) => Promise<number>;
type App = { name: string; dir: string; dist: string; url: string; firstText: FirstText };
type Load = { ms: number; scripts: Map<string, Buffer> };

const SCRIPTS_DIR = "_expo/static/js/web";
/** Packages that add at least this much to the start are listed one by one. */
const LISTED_PACKAGE_BYTES = 16 * 1024;

function exportWeb(projectRoot: string, dist: string): void {
  const result = spawnSync(
    path.join(root, "node_modules/.bin/expo"),
    ["export", "-p", "web", "--output-dir", dist, "--clear", "--source-maps"],
    { cwd: projectRoot, stdio: "ignore", env: { ...process.env, STAND_IN_PORT: new URL(STAND_IN_URL).port } },
  );
  if (result.status !== 0 || !fs.existsSync(path.join(dist, "index.html"))) {
    throw new Error(`the web export of ${projectRoot} failed`);
  }
}

/** A bare Expo Router app on this repository's packages: one layout and one screen, exported with no download. */
function makeBareApp(dir: string): void {
  fs.mkdirSync(path.join(dir, "app"), { recursive: true });
  fs.symlinkSync(path.join(root, "node_modules"), path.join(dir, "node_modules"), "dir");
  const write = (file: string, text: string) => fs.writeFileSync(path.join(dir, file), text);
  write("package.json", JSON.stringify({ name: "bare", version: "1.0.0", private: true, main: "expo-router/entry" }));
  write(
    "app.json",
    JSON.stringify({
      expo: { name: "bare", slug: "bare", web: { output: "single", bundler: "metro" }, plugins: ["expo-router"] },
    }),
  );
  write(
    "app/_layout.tsx",
    'import { Stack } from "expo-router";\nexport default function Layout() {\n  return <Stack />;\n}\n',
  );
  write(
    "app/index.tsx",
    'import { Text } from "react-native";\nexport default function Index() {\n  return <Text>Bare app</Text>;\n}\n',
  );
}

/**
 * One cold start in a fresh profile (one that has accepted the terms, when `seenOnboarding`): the time from navigation
 * to the first screen's text, and the scripts fetched.
 */
async function coldStart(app: App, locale = "en-US", seenOnboarding = false): Promise<Load> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 }, locale });
  if (seenOnboarding)
    await context.addInitScript(() => localStorage.setItem("mmkv.default\\hasSeenOnboarding", "true"));
  try {
    const page = await context.newPage();
    await page.goto(app.url, { waitUntil: "commit" });
    const ms = await app.firstText(page);
    // every script whose response had ended by the frame that showed the text
    const fetched = await page.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shownAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => pathname.endsWith(".js")),
      ms,
    );
    const scripts = new Map<string, Buffer>();
    for (const pathname of fetched) scripts.set(pathname, fs.readFileSync(path.join(app.dist, pathname)));
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

/** Waits, frame by frame, for `selector`'s text (the whole page's when null) to hold `text` (any text when null). */
function textOnFrame(selector: string | null, text: string | null): FirstText {
  return async (page) => {
    const handle = await page.waitForFunction(
      ([selector, text]) => {
        const element = (selector ? document.querySelector(selector) : document.body) as HTMLElement | null;
        const shown = element?.innerText.trim() ?? "";
        return (text === null ? shown.length > 0 : shown.includes(text)) && performance.now();
      },
      [selector, text] as const,
      { timeout: 60_000, polling: "raf" },
    );
    return (await handle.jsonValue()) as number;
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function sizes(scripts: Map<string, Buffer>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const body of scripts.values()) {
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The modules of the exported chunks, by chunk path, read from their source maps. */
function modulesByChunk(dist: string): Map<string, string[]> {
  const chunks = new Map<string, string[]>();
  for (const [chunk, map] of sourceMaps(dist)) chunks.set(chunk, map?.sources ?? []);
  return chunks;
}

type SourceMap = { sources: string[]; mappings: string };

function sourceMaps(dist: string): Map<string, SourceMap | undefined> {
  const dir = path.join(dist, SCRIPTS_DIR);
  const maps = new Map<string, SourceMap | undefined>();
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith(".js"))) {
    const mapFile = path.join(dir, `${file}.map`);
    maps.set(
      `/${SCRIPTS_DIR}/${file}`,
      fs.existsSync(mapFile) ? (JSON.parse(fs.readFileSync(mapFile, "utf8")) as SourceMap) : undefined,
    );
  }
  return maps;
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The fields of one source-map segment (base-64 VLQ). */
function segmentFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Who owns a module: its package, or the app's own area under src/. */
function ownerOf(source: string | undefined): string {
  if (!source) return "(module wrappers and runtime)";
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/)?.[1];
  if (pkg) return pkg;
  const area = source.match(/^\/?src\/([^/]+)\//)?.[1];
  return area ? `the app's src/${area}` : "(module wrappers and runtime)";
}

/** The bytes of each script attributed to the package or app folder whose module produced them. */
function bytesByOwner(scripts: Map<string, Buffer>, maps: Map<string, SourceMap | undefined>): Map<string, number> {
  const owners = new Map<string, number>();
  const add = (owner: string, bytes: number) => owners.set(owner, (owners.get(owner) ?? 0) + bytes);
  for (const [chunk, body] of scripts) {
    const map = maps.get(chunk);
    const lines = body.toString("utf8").split("\n");
    if (!map) {
      add("(no source map)", body.length);
      continue;
    }
    let source = 0;
    const mapped = map.mappings.split(";");
    for (const text of lines.slice(mapped.length)) add("(module wrappers and runtime)", Buffer.byteLength(text) + 1);
    mapped.forEach((mapping, index) => {
      const text = lines[index] ?? "";
      let column = 0;
      let previous: { column: number; owner: string } = { column: 0, owner: "(module wrappers and runtime)" };
      for (const segment of mapping ? mapping.split(",") : []) {
        const fields = segmentFields(segment);
        column += fields[0]!;
        if (fields.length > 1) source += fields[1]!;
        add(previous.owner, Buffer.byteLength(text.slice(previous.column, column)));
        previous = {
          column,
          owner: fields.length > 1 ? ownerOf(map.sources[source]) : "(module wrappers and runtime)",
        };
      }
      add(previous.owner, Buffer.byteLength(text.slice(previous.column)) + (index < lines.length - 1 ? 1 : 0));
    });
  }
  return owners;
}

/** The icons the app names, with the icon each renamed one forwards to. */
function iconNames(): Set<string> {
  const text = fs.readFileSync(path.join(root, "src/design-system/icons/symbol-icon-set.ts"), "utf8");
  const names = new Set([...text.matchAll(/"lucide-react-native\/icons\/([a-z0-9-]+)"/g)].map((match) => match[1]!));
  for (const name of [...names]) {
    const icon = fs.readFileSync(
      path.join(root, `node_modules/lucide-react-native/dist/esm/icons/${name}.mjs`),
      "utf8",
    );
    const target = icon.match(/^export \{ default \} from '\.\/([a-z0-9-]+)\.mjs'/)?.[1];
    if (target) names.add(target);
  }
  return names;
}

// What only the screens after the first one use (animation, gestures, sheets, keyboard, forms' schemas): they come
// with those screens' chunk.
const LATER_KITS =
  /node_modules\/(react-native-reanimated|react-native-gesture-handler|@gorhom\/bottom-sheet|react-native-keyboard-controller|zod)\//;
const CATALOGUE = /\/src\/locales\/(ar|de|es|fr|it|pl|pt-BR)\.ts$/;

/** Each way the bundle used to grow, as a check over the modules of the whole build and of the start. */
function checkModules(all: string[], start: string[], germanStart: string[]): string[] {
  const failures: string[] = [];
  const named = iconNames();
  const icons = all.flatMap(
    (source) => source.match(/lucide-react-native\/dist\/esm\/icons\/([a-z0-9-]+)\.mjs$/)?.[1] ?? [],
  );
  const extra = icons.filter((icon) => !named.has(icon));
  if (extra.length > 0 || icons.length === 0)
    failures.push(`icons beyond the named set: ${extra.join(", ") || "none"}`);
  const packageRoots = (name: string) =>
    new Set(all.flatMap((source) => source.match(new RegExp(`^(.*node_modules/${name})/`))?.[1] ?? []));
  const forbidden: [string, RegExp][] = [
    [
      "the full highlighter build",
      /node_modules\/(refractor|prismjs|prism-react-renderer)\/|highlight\.js\/lib\/index\.js$/,
    ],
    ["a highlighter language loaded lazily", /react-syntax-highlighter\/dist\/(esm|cjs)\/async-languages\//],
    ["session replay or the feedback widget", /@sentry-internal\/(replay|replay-canvas|feedback)\//],
    ["zod's message translations", /zod\/v4\/locales\/(?!en\.)/],
  ];
  for (const [what, pattern] of forbidden) {
    const found = all.filter((source) => pattern.test(source));
    if (found.length > 0) failures.push(`${what}: ${found.slice(0, 3).join(", ")}`);
  }
  for (const name of ["markdown-it", "tailwind-merge"]) {
    const copies = packageRoots(name);
    if (copies.size !== 1) failures.push(`${copies.size} copies of ${name}`);
  }
  const laterKits = new Set(start.filter((source) => LATER_KITS.test(source)).map(ownerOf));
  if (laterKits.size > 0) failures.push(`kits of the later screens at the start: ${[...laterKits].join(", ")}`);
  const startCatalogues = start.filter((source) => CATALOGUE.test(source));
  if (startCatalogues.length > 0) failures.push(`catalogues at an English start: ${startCatalogues.join(", ")}`);
  const germanCatalogues = germanStart.filter((source) => CATALOGUE.test(source));
  if (germanCatalogues.length !== 1 || !germanCatalogues[0]!.endsWith("/de.ts")) {
    failures.push(`catalogues at a German start: ${germanCatalogues.join(", ") || "none"}`);
  }
  return failures;
}

export async function run(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "web-bundle-"));
  const barePort = String(Number(new URL(WEB_URL).port) + 1);
  const apps: [App, App] = [
    {
      name: "app",
      dir: root,
      dist: path.join(work, "app-dist"),
      url: WEB_URL,
      // a fresh profile starts on the onboarding: its texts, in whatever language the profile reads
      firstText: textOnFrame('[data-testid="onboarding-page"]', null),
    },
    {
      name: "bare",
      dir: path.join(work, "bare"),
      dist: path.join(work, "bare-dist"),
      url: `http://127.0.0.1:${barePort}`,
      firstText: textOnFrame(null, "Bare app"),
    },
  ];
  makeBareApp(apps[1].dir);
  for (const app of apps) exportWeb(app.dir, app.dist);

  const standIn = startNodeService("stand-in", path.join(root, "stand-in/src/main.ts"), {
    STAND_IN_PORT: new URL(STAND_IN_URL).port,
  });
  const servers = apps.map((app) =>
    startNodeService(`web ${app.name}`, path.join(root, "e2e/serve.ts"), {
      WEB_PORT: new URL(app.url).port,
      WEB_ROOT: app.dist,
    }),
  );
  try {
    await Promise.all([waitForHttp(`${STAND_IN_URL}/__health`), ...apps.map((app) => waitForHttp(app.url))]);
    const loads: [Load[], Load[]] = [[], []];
    // A returning user (terms accepted, signed out) starts on the new-chat page, which draws from the later screens.
    const returning: App = {
      ...apps[0],
      url: `${apps[0].url}/chat`,
      firstText: textOnFrame('[data-testid="message-input-placeholder"]', null),
    };
    const returningLoads: Load[] = [];
    // one warm-up of each, then the apps in turn, so that a busy moment of the machine hits them alike
    for (const app of apps) await coldStart(app);
    for (let round = 0; round < LOADS; round += 1) {
      for (const [index, app] of apps.entries()) loads[index]!.push(await coldStart(app));
      returningLoads.push(await coldStart(returning, "en-US", true));
    }
    const [appLoads, bareLoads] = loads;
    const appSize = sizes(appLoads[0]!.scripts);
    const bareSize = sizes(bareLoads[0]!.scripts);
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    console.log(
      `first screen's JavaScript: app ${kib(appSize.raw)} (${kib(appSize.gzip)} gzip) in ${appLoads[0]!.scripts.size}` +
        ` files, bare ${kib(bareSize.raw)} (${kib(bareSize.gzip)} gzip) in ${bareLoads[0]!.scripts.size} files`,
    );
    reportGoal("(d) web bundle, raw, app / bare", appSize.raw / bareSize.raw, SIZE_GOAL, "×");
    reportGoal("(d) web bundle, gzip, app / bare", appSize.gzip / bareSize.gzip, SIZE_GOAL, "×");
    const appMs = median(appLoads.map((load) => load.ms));
    const bareMs = median(bareLoads.map((load) => load.ms));
    console.log(
      `cold start to the first screen, median of ${LOADS}: app ${appMs.toFixed(0)} ms, bare ${bareMs.toFixed(0)} ms`,
    );
    reportGoal("(e) cold start, app / bare", appMs / bareMs, START_GOAL, "×");
    const returningMs = median(returningLoads.map((load) => load.ms));
    console.log(
      `a returning user's cold start to the new-chat page, median of ${LOADS}: ${returningMs.toFixed(0)} ms ` +
        `(${(returningMs / bareMs).toFixed(2)}× the bare app's)`,
    );

    const chunks = [modulesByChunk(apps[0].dist), modulesByChunk(apps[1].dist)];
    const count = (chunkMap: Map<string, string[]>, files: Iterable<string>) =>
      [...files].reduce((sum, file) => sum + (chunkMap.get(file)?.length ?? 0), 0);
    console.log(
      `modules at the first screen: app ${count(chunks[0]!, appLoads[0]!.scripts.keys())}, ` +
        `bare ${count(chunks[1]!, bareLoads[0]!.scripts.keys())}`,
    );
    const owners = [...bytesByOwner(appLoads[0]!.scripts, sourceMaps(apps[0].dist))].sort((a, b) => b[1] - a[1]);
    const listed = owners.filter(([, bytes]) => bytes >= LISTED_PACKAGE_BYTES);
    const rest = owners.filter(([, bytes]) => bytes < LISTED_PACKAGE_BYTES);
    console.log("the first screen's JavaScript by package, raw:");
    for (const [owner, bytes] of listed) console.log(`  ${kib(bytes).padStart(9)}  ${owner}`);
    const restBytes = rest.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(`  ${kib(restBytes).padStart(9)}  ${rest.length} others under ${kib(LISTED_PACKAGE_BYTES)} each`);
    const later = [...chunks[0]!.keys()].filter((file) => !appLoads[0]!.scripts.has(file));
    console.log(
      `chunks loaded later: ${later.map((file) => path.basename(file).replace(/-[0-9a-f]+\.js$/, "")).join(", ")}`,
    );

    const germanStart = await coldStart(apps[0], "de-DE");
    const sourcesOf = (files: Iterable<string>) => [...files].flatMap((file) => chunks[0]!.get(file) ?? []);
    const failures = checkModules(
      [...chunks[0]!.values()].flat(),
      sourcesOf(appLoads[0]!.scripts.keys()),
      sourcesOf(germanStart.scripts.keys()),
    );
    for (const failure of failures) console.log(`bundle check: ${failure}`);
    reportGoal("bundle checks failed", failures.length, 0);
  } finally {
    await Promise.all([stopService(standIn), ...servers.map(stopService)]);
    await closeBrowser();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

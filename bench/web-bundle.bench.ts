// The web build against a bare Expo Router app of the same versions, both exported in this run with the same
// settings and served the same way: (d) the JavaScript the first screen loads, raw and gzip, and (e) the cold start
// to the first screen's text in fresh Chromium profiles. Then checks that the bundle keeps out what it left out.
//
// What counts as the first screen's JavaScript: every script the page fetches before the first screen's text shows
// (the page's own script tags and any chunk loaded on the way). Chunks fetched later, when a screen or a language is
// first needed, are not counted; they are listed.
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

type App = { name: string; dir: string; dist: string; url: string; firstText: (page: Page) => Promise<void> };
type Load = { ms: number; scripts: Map<string, Buffer> };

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

/** One cold start in a fresh profile: the time from navigation to the first screen's text, and the scripts fetched. */
async function coldStart(app: App, locale = "en-US"): Promise<Load> {
  const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 }, locale });
  try {
    const page = await context.newPage();
    const pending: Promise<void>[] = [];
    const scripts = new Map<string, Buffer>();
    let shown = false;
    page.on("response", (response) => {
      if (shown || !new URL(response.url()).pathname.endsWith(".js")) return;
      pending.push(
        response.body().then(
          (body) => void scripts.set(new URL(response.url()).pathname, body),
          () => undefined,
        ),
      );
    });
    await page.goto(app.url, { waitUntil: "commit" });
    await app.firstText(page);
    const ms = await page.evaluate(() => performance.now());
    shown = true;
    await Promise.all(pending);
    return { ms, scripts };
  } finally {
    await context.close();
  }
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

/** The modules of the exported chunks, by chunk file name, read from their source maps. */
function modulesByChunk(dist: string): Map<string, string[]> {
  const dir = path.join(dist, "_expo/static/js/web");
  const chunks = new Map<string, string[]>();
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith(".js"))) {
    const mapFile = path.join(dir, `${file}.map`);
    const sources = fs.existsSync(mapFile) ? (JSON.parse(fs.readFileSync(mapFile, "utf8")).sources as string[]) : [];
    chunks.set(`/_expo/static/js/web/${file}`, sources);
  }
  return chunks;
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
      firstText: async (page) => {
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="onboarding-page"]') as HTMLElement | null)?.innerText.trim(),
          undefined,
          { timeout: 60_000, polling: "raf" },
        );
      },
    },
    {
      name: "bare",
      dir: path.join(work, "bare"),
      dist: path.join(work, "bare-dist"),
      url: `http://127.0.0.1:${barePort}`,
      firstText: (page) => page.getByText("Bare app").waitFor({ timeout: 60_000 }),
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
    // one warm-up of each, then the two apps in turn, so that a busy moment of the machine hits both alike
    for (const app of apps) await coldStart(app);
    for (let round = 0; round < LOADS; round += 1) {
      for (const [index, app] of apps.entries()) loads[index]!.push(await coldStart(app));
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

    const chunks = [modulesByChunk(apps[0].dist), modulesByChunk(apps[1].dist)];
    const count = (chunkMap: Map<string, string[]>, files: Iterable<string>) =>
      [...files].reduce((sum, file) => sum + (chunkMap.get(file)?.length ?? 0), 0);
    console.log(
      `modules at the first screen: app ${count(chunks[0]!, appLoads[0]!.scripts.keys())}, ` +
        `bare ${count(chunks[1]!, bareLoads[0]!.scripts.keys())}`,
    );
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

// Exports the web build, starts the stand-in and the static server, runs every browser test, stops both.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { ARTIFACTS_DIR, STAND_IN_URL, WEB_URL } from "./support/browser";
import { startNodeService, stopService, waitForHttp } from "./support/processes";

const root = path.resolve(__dirname, "..");
const webPort = process.env.WEB_PORT ?? "8081";
const standInPort = process.env.STAND_IN_PORT ?? "8790";
// The browser tests run on loopback whatever address a developer gave the stand-in for a phone.
delete process.env.STAND_IN_HOST;

// The bundler's cache does not key on the settings the app configuration writes into the manifest, so a build
// after a configuration change (or another checkout's build) could carry an old manifest: every export starts clean.
function exportWeb() {
  const result = spawnSync(
    path.join(root, "node_modules/.bin/expo"),
    ["export", "-p", "web", "--output-dir", "dist", "--clear"],
    {
      cwd: root,
      stdio: "inherit",
      // Time limits short enough for a test to wait them out, still far above any pause a test's answer makes.
      env: {
        CHAT_HEAD_TIMEOUT_MS: "6000",
        CHAT_SILENCE_TIMEOUT_MS: "6000",
        ...process.env,
        STAND_IN_PORT: standInPort,
      },
    },
  );
  if (result.status !== 0) throw new Error("web export failed");
}

async function main() {
  if (!process.argv.includes("--no-build")) exportWeb();
  fs.rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  const standIn = startNodeService("stand-in", path.join(root, "stand-in/src/main.ts"), {
    STAND_IN_PORT: standInPort,
    STAND_IN_SCENARIOS: "1",
  });
  const web = startNodeService("web", path.join(root, "e2e/serve.ts"), {
    WEB_PORT: webPort,
    WEB_ROOT: path.join(root, "dist"),
  });
  let status = 1;
  try {
    await Promise.all([waitForHttp(`${STAND_IN_URL}/__health`), waitForHttp(WEB_URL)]);
    const filter = process.argv.slice(2).filter((arg) => !arg.startsWith("--"));
    const testDir = path.join(root, "e2e/tests");
    const files = fs
      .readdirSync(testDir)
      .filter((name) => name.endsWith(".test.ts") && (filter.length === 0 || filter.some((f) => name.includes(f))))
      .map((name) => path.join(testDir, name));
    const resultsDir = path.join(root, ".test-results");
    fs.mkdirSync(resultsDir, { recursive: true });
    const result = spawnSync(
      process.execPath,
      [
        "--import",
        "tsx",
        "--test",
        "--test-concurrency=1",
        "--test-reporter=spec",
        "--test-reporter-destination=stdout",
        `--test-reporter=${path.join(root, "e2e/count-reporter.mjs")}`,
        `--test-reporter-destination=${path.join(resultsDir, "e2e.json")}`,
        ...files,
      ],
      { cwd: root, stdio: "inherit", env: { ...process.env, WEB_PORT: webPort, STAND_IN_PORT: standInPort } },
    );
    status = result.status ?? 1;
    if (status !== 0 && fs.existsSync(ARTIFACTS_DIR)) console.error(`failure screenshots are in ${ARTIFACTS_DIR}`);
  } finally {
    await Promise.all([stopService(standIn), stopService(web)]);
  }
  process.exit(status);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

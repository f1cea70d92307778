import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { closeBrowser, STAND_IN_URL, WEB_URL } from "../e2e/support/browser";
import { startNodeService, stopService, waitForHttp } from "../e2e/support/processes";

const root = path.resolve(__dirname, "..");
let built = false;

// One export serves every benchmark of a run; BENCH_NO_BUILD reuses the dist/ already there.
function exportWeb(): boolean {
  if (built || process.env.BENCH_NO_BUILD) return true;
  const result = spawnSync(
    path.join(root, "node_modules/.bin/expo"),
    ["export", "-p", "web", "--output-dir", "dist", "--clear"],
    { cwd: root, stdio: "ignore", env: { ...process.env, STAND_IN_PORT: new URL(STAND_IN_URL).port } },
  );
  built = result.status === 0 && fs.existsSync(path.join(root, "dist/index.html"));
  return built;
}

/**
 * Runs `measure` against the web build served beside the stand-in, as the browser tests do, and stops both (and the
 * browser) afterwards. Gives false, having printed why, when the build failed.
 */
export async function withWebApp(label: string, measure: () => Promise<void>): Promise<boolean> {
  if (!exportWeb()) {
    console.log(`${label}: the web build failed`);
    return false;
  }
  const standIn = startNodeService("stand-in", path.join(root, "stand-in/src/main.ts"), {
    STAND_IN_PORT: new URL(STAND_IN_URL).port,
    STAND_IN_SCENARIOS: "1",
  });
  const web = startNodeService("web", path.join(root, "e2e/serve.ts"), {
    WEB_PORT: new URL(WEB_URL).port,
    WEB_ROOT: path.join(root, "dist"),
  });
  try {
    await Promise.all([waitForHttp(`${STAND_IN_URL}/__health`), waitForHttp(WEB_URL)]);
    await measure();
    return true;
  } finally {
    await closeBrowser();
    await Promise.all([stopService(standIn), stopService(web)]);
  }
}

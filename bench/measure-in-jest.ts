import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

/**
 * Runs one measurement file under the benchmark's Jest set-up, which writes its figures as JSON to the file named by
 * `outVariable`; gives them back, or undefined (with Jest's output printed) when the measurement did not run.
 */
export function measureInJest<T>(label: string, measureFile: string, outVariable: string): T | undefined {
  const root = path.resolve(__dirname, "..");
  const out = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), `${path.basename(measureFile, ".measure.tsx")}-`)),
    "costs.json",
  );
  const jest = spawnSync(
    process.execPath,
    [path.join(root, "node_modules/jest/bin/jest.js"), "--config", "bench/jest.config.js", "--runInBand", measureFile],
    { cwd: root, env: { ...process.env, [outVariable]: out }, stdio: ["ignore", "ignore", "pipe"] },
  );
  if (jest.status !== 0 || !fs.existsSync(out)) {
    console.log(`${label}: the measurement did not run`);
    console.log(jest.stderr.toString());
    return undefined;
  }
  return JSON.parse(fs.readFileSync(out, "utf8")) as T;
}

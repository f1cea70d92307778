// A finished answer's footer and its references sheet opened on every source: the cost with 1,000 sources against
// the cost with 100 (linear growth gives 10).
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

export function run(): void {
  const root = path.resolve(__dirname, "..");
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "references-sheet-")), "costs.json");
  const jest = spawnSync(
    process.execPath,
    [
      path.join(root, "node_modules/jest/bin/jest.js"),
      "--config",
      "bench/jest.config.js",
      "--runInBand",
      "bench/references-sheet.measure.tsx",
    ],
    { cwd: root, env: { ...process.env, REFERENCES_SHEET_BENCH_OUT: out }, stdio: ["ignore", "ignore", "pipe"] },
  );
  if (jest.status !== 0 || !fs.existsSync(out)) {
    console.log("references sheet: the measurement did not run");
    console.log(jest.stderr.toString());
    return;
  }
  const costs = JSON.parse(fs.readFileSync(out, "utf8")) as Record<string, number>;
  const small = costs["100"]!;
  const large = costs["1000"]!;
  console.log(
    `references sheet: footer and opened sheet with 1000 sources / with 100 = ${(large / small).toFixed(2)} ` +
      `(${large.toFixed(0)} ms / ${small.toFixed(0)} ms)`,
  );
}

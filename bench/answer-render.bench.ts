// The render stage of a streamed answer: the cost of rendering it at chunk 2000 against chunk 20, for the
// answer viewer (finished blocks kept) and for one Markdown component that re-parses the whole text each time.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

type Costs = Record<string, { early: number; late: number }>;

export function run(): void {
  const root = path.resolve(__dirname, "..");
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "answer-render-")), "costs.json");
  const jest = spawnSync(
    process.execPath,
    [
      path.join(root, "node_modules/jest/bin/jest.js"),
      "--config",
      "bench/jest.config.js",
      "--runInBand",
      "bench/answer-render.measure.tsx",
    ],
    { cwd: root, env: { ...process.env, ANSWER_RENDER_BENCH_OUT: out }, stdio: ["ignore", "ignore", "pipe"] },
  );
  if (jest.status !== 0 || !fs.existsSync(out)) {
    console.log("answer render: the measurement did not run");
    console.log(jest.stderr.toString());
    return;
  }
  const costs = JSON.parse(fs.readFileSync(out, "utf8")) as Costs;
  for (const [name, { early, late }] of Object.entries(costs)) {
    console.log(
      `${name}: render at chunk 2000 / render at chunk 20 = ${(late / early).toFixed(2)} ` +
        `(${late.toFixed(2)} ms / ${early.toFixed(2)} ms per chunk)`,
    );
  }
}

// The sheet's list of a library's documents: the cost of page 667 of 10,000 documents arriving against page 7,
// the whole update of the list (rows of the new page mounted, those already listed kept as they were).
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

type Cost = { ms: number; keptIdentity: boolean };

export function run(): void {
  const root = path.resolve(__dirname, "..");
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "library-documents-")), "costs.json");
  const jest = spawnSync(
    process.execPath,
    [
      path.join(root, "node_modules/jest/bin/jest.js"),
      "--config",
      "bench/jest.config.js",
      "--runInBand",
      "bench/library-documents.measure.tsx",
    ],
    { cwd: root, env: { ...process.env, LIBRARY_DOCUMENTS_BENCH_OUT: out }, stdio: ["ignore", "ignore", "pipe"] },
  );
  if (jest.status !== 0 || !fs.existsSync(out)) {
    console.log("library documents: the measurement did not run");
    console.log(jest.stderr.toString());
    return;
  }
  const { early, late } = JSON.parse(fs.readFileSync(out, "utf8")) as { early: Cost; late: Cost };
  console.log(
    `library documents: page 667 arriving / page 7 arriving = ${(late.ms / early.ms).toFixed(2)} ` +
      `(${late.ms.toFixed(2)} ms / ${early.ms.toFixed(2)} ms; target 2 at most)`,
  );
  console.log(`rows of earlier pages kept as they were: ${early.keptIdentity && late.keptIdentity ? "yes" : "no"}`);
}

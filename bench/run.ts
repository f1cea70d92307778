// Runs every benchmark in this folder (or those whose file name contains one of the arguments) and prints its
// figures. A figure past its goal makes the run exit non-zero once every benchmark has run.
import fs from "node:fs";
import path from "node:path";

import { missedGoals } from "./goals";

async function main() {
  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts"))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)));
  if (files.length === 0) console.log("no benchmarks match");
  const failed: string[] = [];
  for (const file of files) {
    console.log(`== ${file}`);
    const mod = (await import(path.join(__dirname, file))) as { run: () => Promise<void> | void };
    try {
      await mod.run();
    } catch (error) {
      // one benchmark that cannot finish leaves the others their run, and counts as a missed goal
      console.log(`${file} did not finish: ${error instanceof Error ? error.message : String(error)}`);
      failed.push(file);
    }
  }
  const missed = [...missedGoals(), ...failed];
  if (missed.length > 0) {
    console.log(`goals missed: ${missed.join("; ")}`);
    process.exitCode = 1;
  }
}

void main();

// Runs every benchmark in this folder and prints its ratios. Benchmarks never fail on a figure.
import fs from "node:fs";
import path from "node:path";

async function main() {
  const files = fs.readdirSync(__dirname).filter((name) => name.endsWith(".bench.ts"));
  if (files.length === 0) console.log("no benchmarks yet");
  for (const file of files) {
    console.log(`== ${file}`);
    const mod = (await import(path.join(__dirname, file))) as { run: () => Promise<void> | void };
    await mod.run();
  }
}

void main();

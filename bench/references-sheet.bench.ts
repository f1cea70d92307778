// A finished answer's footer and its references sheet opened on every source: the cost with 1,000 sources against
// the cost with 100 (linear growth gives 10).
import { measureInJest } from "./measure-in-jest";

export function run(): void {
  const measured = measureInJest<Record<string, number>>(
    "references sheet",
    "bench/references-sheet.measure.tsx",
    "REFERENCES_SHEET_BENCH_OUT",
  );
  if (!measured) return;
  const costs = measured;
  const small = costs["100"]!;
  const large = costs["1000"]!;
  console.log(
    `references sheet: footer and opened sheet with 1000 sources / with 100 = ${(large / small).toFixed(2)} ` +
      `(${large.toFixed(0)} ms / ${small.toFixed(0)} ms)`,
  );
}

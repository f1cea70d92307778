// The sheet's list of a library's documents: the cost of page 667 of 10,000 documents arriving against page 7,
// the whole update of the list (rows of the new page mounted, those already listed kept as they were).
import { measureInJest } from "./measure-in-jest";

type Cost = { ms: number; keptIdentity: boolean };

export function run(): void {
  const measured = measureInJest<{ early: Cost; late: Cost }>(
    "library documents",
    "bench/library-documents.measure.tsx",
    "LIBRARY_DOCUMENTS_BENCH_OUT",
  );
  if (!measured) return;
  const { early, late } = measured;
  console.log(
    `library documents: page 667 arriving / page 7 arriving = ${(late.ms / early.ms).toFixed(2)} ` +
      `(${late.ms.toFixed(2)} ms / ${early.ms.toFixed(2)} ms; target 2 at most)`,
  );
  console.log(`rows of earlier pages kept as they were: ${early.keptIdentity && late.keptIdentity ? "yes" : "no"}`);
}

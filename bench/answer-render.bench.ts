// The render stage of a streamed answer: the cost of rendering it at chunk 2000 against chunk 20, for the
// answer viewer (finished blocks kept) and for one Markdown component that re-parses the whole text each time.
import { measureInJest } from "./measure-in-jest";

type Costs = Record<string, { early: number; late: number }>;

export function run(): void {
  const measured = measureInJest<Costs>("answer render", "bench/answer-render.measure.tsx", "ANSWER_RENDER_BENCH_OUT");
  if (!measured) return;
  const costs = measured;
  for (const [name, { early, late }] of Object.entries(costs)) {
    console.log(
      `${name}: render at chunk 2000 / render at chunk 20 = ${(late / early).toFixed(2)} ` +
        `(${late.toFixed(2)} ms / ${early.toFixed(2)} ms per chunk)`,
    );
  }
}

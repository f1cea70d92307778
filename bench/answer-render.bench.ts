// The render stage of a streamed answer: the cost of rendering it at chunk 2000 against chunk 20, for the answer as
// the app draws it (a new answer record per chunk, processed and drawn through the content chunk renderer) and for
// one Markdown component that re-parses the whole text each time.
import { reportGoal } from "./goals";
import { measureInJest } from "./measure-in-jest";

type Costs = Record<string, { early: number; late: number }>;

export function run(): void {
  const measured = measureInJest<Costs>("answer render", "bench/answer-render.measure.tsx", "ANSWER_RENDER_BENCH_OUT");
  if (!measured) return;
  const costs = measured;
  Object.entries(costs).forEach(([name, { early, late }], index) => {
    const label = `${name}: render at chunk 2000 / render at chunk 20`;
    const perChunk = `(${late.toFixed(2)} ms / ${early.toFixed(2)} ms per chunk)`;
    // the first is the path the app takes, which carries the goal
    if (index === 0) {
      console.log(`${name}: ${perChunk}`);
      reportGoal(label, late / early, 1.5);
    } else console.log(`${label} = ${(late / early).toFixed(2)} ${perChunk}`);
  });
}

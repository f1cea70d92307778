// Figures that carry a goal are printed with it; a figure past its goal fails the benchmark run (`npm run bench`
// exits non-zero at the end), never the test suite.
const missed: string[] = [];

/** Prints `label: value (goal ≤ goal)` and records a miss when the value is above the goal or is not a number. */
export function reportGoal(label: string, value: number, goal: number, unit = ""): void {
  const met = Number.isFinite(value) && value <= goal;
  const shown = Number.isFinite(value) ? value.toFixed(2) : "not measured";
  console.log(`${label}: ${shown}${unit} (goal ≤ ${goal}${unit})${met ? "" : "  MISSED"}`);
  if (!met) missed.push(label);
}

export function missedGoals(): readonly string[] {
  return missed;
}

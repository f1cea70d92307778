/*
 * Checks the press decision on both sides of its time and distance thresholds.
 */
import { decidePressMove } from "./press-decision";

const start = { x: 100, y: 100, time: 1_000 };

// Both limits are strict. At 1400 − 1000 = 400 ms the hold has not yet begun, so the 50-point
// drift still fails; one millisecond later even a 1-point move activates.
it.each([
  ["a drift of 6 points sideways after 100 ms", { x: 106, y: 100, time: 1_100 }, "fail"],
  ["a drift of 6 points upwards after 100 ms", { x: 100, y: 94, time: 1_100 }, "fail"],
  ["a drift of exactly 5 points on both axes", { x: 105, y: 95, time: 1_100 }, "none"],
  ["a move at exactly 400 ms", { x: 150, y: 100, time: 1_400 }, "fail"],
  ["a drag of 100 points after 500 ms", { x: 200, y: 100, time: 1_500 }, "activate"],
  ["a small move after 401 ms", { x: 101, y: 100, time: 1_401 }, "activate"],
] as const)("%s: %s", (_, current, expected) => {
  expect(decidePressMove(start, current)).toBe(expected);
});

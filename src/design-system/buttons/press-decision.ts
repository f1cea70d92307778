/** How far a finger may drift on either axis before the touch counts as a scroll rather than a press. */
export const TOUCH_SLOP = 5;
/** After this long a touch is a deliberate hold: the press tracker takes over and follows the finger anywhere. */
export const TIME_TO_ACTIVATE_PAN = 400;

export type TouchPoint = { x: number; y: number; time: number };
export type PressMoveDecision = "activate" | "fail" | "none";

/**
 * What the press tracker does when the finger moves. Kept free of the gesture kit so that the thresholds can be
 * checked directly; it runs on the gesture thread, hence the worklet directive.
 */
export function decidePressMove(start: TouchPoint, current: TouchPoint): PressMoveDecision {
  "worklet";
  if (current.time - start.time > TIME_TO_ACTIVATE_PAN) return "activate";
  if (Math.abs(current.x - start.x) > TOUCH_SLOP || Math.abs(current.y - start.y) > TOUCH_SLOP) return "fail";
  return "none";
}

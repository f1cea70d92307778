const MAX_DEPTH = 4;
const MAX_KEYS = 20;

/**
 * What a value looks like, never what it holds: the type of each member, a string's length, a list's length. A
 * report can tell which input a failed call had without carrying what the user wrote.
 */
export function shapeOf(value: unknown, depth = 0): unknown {
  if (value === null) return "null";
  if (typeof value === "string") return `string(${value.length})`;
  if (typeof value !== "object") return typeof value;
  if (value instanceof Date) return "date";
  if (depth >= MAX_DEPTH) return Array.isArray(value) ? `array(${value.length})` : "object";
  if (Array.isArray(value)) {
    return value.length === 0 ? "array(0)" : [`array(${value.length})`, shapeOf(value[0], depth + 1)];
  }
  const entries = Object.entries(value as Record<string, unknown>);
  const shape: Record<string, unknown> = {};
  for (const [key, member] of entries.slice(0, MAX_KEYS)) shape[key] = shapeOf(member, depth + 1);
  if (entries.length > MAX_KEYS) shape["…"] = `${entries.length - MAX_KEYS} more`;
  return shape;
}

/*
 * Renders the hook with two fields and checks by identity that its object survives a render with
 * equal fields and is replaced once either field differs.
 */
import { renderHook } from "@testing-library/react-native";

import { useFieldsMemo } from "./use-fields-memo";

describe("useFieldsMemo", () => {
  it("keeps one object while its fields stay, and makes a new one when any field changes", () => {
    const action = () => undefined;
    const { result, rerender } = renderHook((fields: { count: number; action: () => void }) => useFieldsMemo(fields), {
      initialProps: { count: 1, action },
    });
    const first = result.current;
    rerender({ count: 1, action });
    expect(result.current).toBe(first);
    rerender({ count: 2, action });
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual({ count: 2, action });
    const second = result.current;
    // This arrow function is a new reference, so action alone differs while count stays 2.
    rerender({ count: 2, action: () => undefined });
    expect(result.current).not.toBe(second);
  });
});

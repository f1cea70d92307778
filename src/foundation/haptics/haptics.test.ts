/*
 * Checks the haptics hook against an in-memory store, with both expo-haptics calls replaced by
 * spies that resolve at once. The preference lives in the store, so a test can switch it through
 * one hook and watch another obey. The spies serve the whole file, so their recorded calls are
 * cleared before each test.
 */
import { act, renderHook } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";

import { ImpactFeedbackStyle, NotificationFeedbackType, useHaptics } from "@/foundation/haptics";
import { createInMemoryStorage } from "@/foundation/storage";

const impact = jest.spyOn(Haptics, "impactAsync").mockResolvedValue(undefined);
const notification = jest.spyOn(Haptics, "notificationAsync").mockResolvedValue(undefined);
// Clearing forgets the calls but keeps the resolved values set above; a reset would drop those
// too.
beforeEach(() => jest.clearAllMocks());

it("is on when nothing is stored and plays feedback", () => {
  const { result } = renderHook(() => useHaptics(createInMemoryStorage()));
  expect(result.current.areHapticsEnabled).toBe(true);
  result.current.impactAsync(ImpactFeedbackStyle.Light);
  result.current.notificationAsync(NotificationFeedbackType.Error);
  expect(impact).toHaveBeenCalledWith("light");
  expect(notification).toHaveBeenCalledWith("error");
});

it("switching off stores false and silences everything; switching on plays one heavy impact", () => {
  const storage = createInMemoryStorage();
  const { result } = renderHook(() => useHaptics(storage));
  const other = renderHook(() => useHaptics(storage));

  act(() => result.current.toggleHaptics());
  expect(storage.getBoolean("hapticsEnabled")).toBe(false);
  expect(other.result.current.areHapticsEnabled).toBe(false);
  other.result.current.impactAsync(ImpactFeedbackStyle.Medium);
  other.result.current.notificationAsync(NotificationFeedbackType.Error);
  expect(impact).not.toHaveBeenCalled();
  expect(notification).not.toHaveBeenCalled();

  act(() => result.current.toggleHaptics());
  expect(storage.getBoolean("hapticsEnabled")).toBe(true);
  // The count runs from the start of the test, so it also shows that switching off played nothing.
  expect(impact).toHaveBeenCalledTimes(1);
  expect(impact).toHaveBeenCalledWith("heavy");
});

it("a device that rejects feedback does not surface an error", async () => {
  impact.mockRejectedValueOnce(new Error("no haptic engine"));
  const { result } = renderHook(() => useHaptics(createInMemoryStorage()));
  expect(() => result.current.impactAsync(ImpactFeedbackStyle.Soft)).not.toThrow();
  // The rejection is handled in a microtask after impactAsync has returned, so the test yields
  // once before it ends.
  await Promise.resolve();
});

/*
 * Checks the name-to-handle registry with mocked handles, reading outcomes from the handles' call
 * counts and from the breadcrumbs sent to AppLogger.error. The registry is module state shared by
 * the tests here, so each one must leave it empty for the next.
 */
import { AppLogger } from "@/foundation/logging";

import {
  closeAllBottomSheets,
  closeBottomSheet,
  openBottomSheet,
  registerBottomSheet,
  unregisterBottomSheet,
} from "./registry";
import { type BottomSheetHandle } from "./types";

function handle(): jest.Mocked<BottomSheetHandle> {
  return { open: jest.fn(), close: jest.fn(), expand: jest.fn(), showHint: jest.fn() };
}

const errorSpy = jest.spyOn(AppLogger, "error");

// Removing a name that was never registered does nothing, so this cleanup suits every test,
// whichever names it used. mockClear forgets the recorded calls but keeps the spy in place.
afterEach(() => {
  unregisterBottomSheet("ShareChat");
  unregisterBottomSheet("References");
  errorSpy.mockClear();
});

it("opens and closes the handle registered under a name", () => {
  const share = handle();
  registerBottomSheet("ShareChat", share);
  openBottomSheet("ShareChat");
  closeBottomSheet("ShareChat");
  expect(share.open).toHaveBeenCalledTimes(1);
  expect(share.close).toHaveBeenCalledTimes(1);
  expect(errorSpy).not.toHaveBeenCalled();
});

it.each([
  ["open", openBottomSheet],
  ["close", closeBottomSheet],
])("%s on an unknown name only records a breadcrumb", (_, operation) => {
  operation("References");
  expect(errorSpy).toHaveBeenCalledWith("BottomSheet References has not been registered.", { level: "breadcrumb" });
});

it("lets the later of two registrations win, and loses the name when either unregisters", () => {
  const first = handle();
  const second = handle();
  registerBottomSheet("ShareChat", first);
  registerBottomSheet("ShareChat", second);
  expect(errorSpy).toHaveBeenCalledWith("BottomSheet ShareChat has already been registered.", {
    level: "breadcrumb",
  });

  // The second registration replaced the first in the map, breadcrumb or not, so only the second
  // handle hears the call.
  openBottomSheet("ShareChat");
  expect(second.open).toHaveBeenCalled();
  expect(first.open).not.toHaveBeenCalled();

  unregisterBottomSheet("ShareChat");
  openBottomSheet("ShareChat");
  // The count stays at one because unregistering removes the name itself. The first handle was
  // overwritten, not stacked, so it does not come back either.
  expect(second.open).toHaveBeenCalledTimes(1);
  expect(errorSpy).toHaveBeenLastCalledWith("BottomSheet ShareChat has not been registered.", { level: "breadcrumb" });
});

it("closes every registered sheet, and records nothing when there is none", () => {
  // This must run before anything is registered: it shows that an empty registry is a normal case,
  // unlike closing an unknown name.
  closeAllBottomSheets();
  expect(errorSpy).not.toHaveBeenCalled();

  const share = handle();
  const references = handle();
  registerBottomSheet("ShareChat", share);
  registerBottomSheet("References", references);
  closeAllBottomSheets();
  expect(share.close).toHaveBeenCalled();
  expect(references.close).toHaveBeenCalled();
});

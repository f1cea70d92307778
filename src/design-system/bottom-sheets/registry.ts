/*
 * Lets code open or close a sheet by name without holding a ref to it. Handles sit in one
 * module-level map, and a lookup that finds none logs a breadcrumb instead of throwing.
 */
import { AppLogger } from "@/foundation/logging";

import { type BottomSheetName } from "./sheet-names";
import { type BottomSheetHandle } from "./types";

const registry = new Map<BottomSheetName, BottomSheetHandle>();

function breadcrumb(message: string) {
  AppLogger.error(message, { level: "breadcrumb" });
}

export function registerBottomSheet(name: BottomSheetName, handle: BottomSheetHandle): void {
  if (registry.has(name)) breadcrumb(`BottomSheet ${name} has already been registered.`);
  // A duplicate name is logged but still replaces the earlier handle.
  registry.set(name, handle);
}

export function unregisterBottomSheet(name: BottomSheetName): void {
  registry.delete(name);
}

function withHandle(name: BottomSheetName, run: (handle: BottomSheetHandle) => void) {
  const handle = registry.get(name);
  if (!handle) {
    breadcrumb(`BottomSheet ${name} has not been registered.`);
    return;
  }
  run(handle);
}

export function openBottomSheet(name: BottomSheetName): void {
  withHandle(name, (handle) => handle.open());
}

export function closeBottomSheet(name: BottomSheetName): void {
  withHandle(name, (handle) => handle.close());
}

export function closeAllBottomSheets(): void {
  // Iterates over a copy, so a close that registers or unregisters a sheet cannot disturb the
  // loop.
  for (const handle of [...registry.values()]) handle.close();
}

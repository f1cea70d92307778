/**
 * Redefines the globals kept in __NODE_WEB_PLATFORM__, skipping those that are undefined.
 */
const platform = globalThis.__NODE_WEB_PLATFORM__;
for (const [name, value] of Object.entries(platform)) {
  if (value !== undefined) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: false });
  }
}

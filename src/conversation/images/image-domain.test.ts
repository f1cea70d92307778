/*
 * Checks which image addresses may be loaded, using one policy for development and one for
 * production. Both are built by the real factory, so its tidying of host names is tested along
 * with the matching.
 */
import { createImageHostPolicy, isImageDomainValid } from "./image-domain";

/**
 * The four entries come down to two hosts: the second is trimmed and lower-cased, and the
 * undefined and empty ones are dropped.
 */
const development = createImageHostPolicy({
  appVariant: "development",
  storageHosts: ["files.example.com", " Staging-Files.example.com ", undefined, ""],
});
const production = createImageHostPolicy({ appVariant: "production", storageHosts: ["files.example.com"] });

describe("isImageDomainValid", () => {
  it.each([
    ["a storage host over https", "https://files.example.com/a.png", development, true],
    ["a staging host given in mixed case", "https://staging-files.example.com/a.png?x=1", development, true],
    ["an explicit port and a query", "https://FILES.example.com:8443/a.png?sig=1#f", development, true],
    ["a storage host over http", "http://files.example.com/a.png", development, false],
    ["another scheme on a storage host", "ftp://files.example.com/a.png", development, false],
    ["a host off the list", "https://evil.example.net/a.png", development, false],
    ["a look-alike host", "https://files.example.com.evil.net/a.png", development, false],
    ["a host hidden in the user part", "https://files.example.com@evil.net/a.png", development, false],
    ["the loop-back host in development", "http://127.0.0.1:8815/files/a.png", development, true],
    ["the loop-back host in production", "http://127.0.0.1:8815/files/a.png", production, false],
    ["the loop-back host over another scheme", "file://127.0.0.1/a.png", development, false],
    ["a relative address", "/files/a.png", development, false],
    ["text that is no address", "not a url", development, false],
  ])("%s", (_case, address, policy, expected) => {
    expect(isImageDomainValid(address, policy)).toBe(expected);
  });

  it("accepts nothing but the loop-back host when no storage host is configured", () => {
    // Any variant but "production" admits the loop-back host, so "preview" does too, even with an
    // empty host list.
    const bare = createImageHostPolicy({ appVariant: "preview", storageHosts: [] });
    expect(isImageDomainValid("https://files.example.com/a.png", bare)).toBe(false);
    expect(isImageDomainValid("https://127.0.0.1/a.png", bare)).toBe(true);
  });
});

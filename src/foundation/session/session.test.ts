/*
 * Checks the session store and the anonymous identity, each test over its own in-memory storage,
 * so that no case sees another's keys. A restart is played by creating a second store over the
 * same storage, since a store reads its keys just once, when it is created. The key names are
 * written out as literals: a renamed key would lose what devices have already stored, and these
 * tests would then fail.
 */
import { act, renderHook } from "@testing-library/react-native";

import {
  createAuthStore,
  createLoginLess,
  getAnonymousUserId,
  isSignedIn,
  regenerateAnonymousId,
} from "@/foundation/session";
import { createInMemoryStorage } from "@/foundation/storage";

/**
 * A version 4 id has a 4 at the head of its third group and 8, 9, a or b at the head of its
 * fourth; letters must be lower case.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("session store", () => {
  it("starts signed out on a first start", () => {
    const store = createAuthStore(createInMemoryStorage());
    expect(store.getState()).toMatchObject({ sessionToken: null, twoFactorAuthStatus: null, isLoading: false });
    expect(isSignedIn(store.getState())).toBe(false);
  });

  it("writes through on sign-in and clears only its own keys on sign-out", () => {
    const storage = createInMemoryStorage();
    // A setting and an anonymous id share the storage with the session, to show below that a
    // sign-out leaves both in place.
    storage.set("hapticsEnabled", false);
    const anonymousId = getAnonymousUserId(storage);
    const store = createAuthStore(storage);

    store.getState().setSessionToken("tok", "deactivated");
    expect(storage.getString("session_token")).toBe("tok");
    expect(storage.getString("2FA")).toBe("deactivated");
    expect(isSignedIn(store.getState())).toBe(true);

    store.getState().cleanSessionToken();
    expect(store.getState()).toMatchObject({ sessionToken: null, twoFactorAuthStatus: null });
    expect(storage.contains("session_token") || storage.contains("2FA")).toBe(false);

    // The new store starts from what the sign-out left in storage, not from the first store's
    // memory.
    const restarted = createAuthStore(storage);
    expect(restarted.getState().sessionToken).toBeNull();
    expect(storage.getBoolean("hapticsEnabled")).toBe(false);
    expect(getAnonymousUserId(storage)).toBe(anonymousId);
  });

  // The last row holds a text that is no known status: it reads as deactivated, so the token
  // beside it counts as signed in.
  it.each([
    ["pending", "pending", false],
    ["deactivated", "deactivated", true],
    ["something-else", "deactivated", true],
  ])("a token stored with status %s restarts as %s (signed in: %s)", (stored, status, signedIn) => {
    const storage = createInMemoryStorage();
    // Both keys go in before the store is created, because it would not notice them afterwards.
    storage.set("session_token", "tok");
    storage.set("2FA", stored);
    const state = createAuthStore(storage).getState();
    expect(state.twoFactorAuthStatus).toBe(status);
    expect(isSignedIn(state)).toBe(signedIn);
  });

  it("keeps the loading flag in memory only and re-renders selectors", () => {
    const storage = createInMemoryStorage();
    const store = createAuthStore(storage);
    const { result } = renderHook(() => store((s) => s.isLoading));
    act(() => store.getState().setLoading(true));
    expect(result.current).toBe(true);
    // Neither creating the store nor setting the flag may write a key.
    expect(storage.getAllKeys()).toEqual([]);
  });

  it("does not read storage again after it is created", () => {
    const storage = createInMemoryStorage();
    const store = createAuthStore(storage);
    storage.set("session_token", "written-elsewhere");
    expect(store.getState().sessionToken).toBeNull();
  });
});

describe("anonymous identity", () => {
  // An empty string is falsy, so it takes the same path as an absent key.
  it.each([
    ["absent", undefined],
    ["empty", ""],
  ])("an %s id is replaced by a new stored UUID", (_label, stored) => {
    const storage = createInMemoryStorage();
    if (stored !== undefined) storage.set("anonymous_user_id", stored);
    const id = getAnonymousUserId(storage);
    expect(id).toMatch(UUID_V4);
    expect(storage.getString("anonymous_user_id")).toBe(id);
    expect(getAnonymousUserId(storage)).toBe(id);
  });

  it("regeneration stores a new id; headers follow it, the stable id keeps the one read at start", () => {
    const storage = createInMemoryStorage();
    const loginLess = createLoginLess(storage);
    const first = loginLess.stableAnonymousIdentifier;
    expect(loginLess.getAnonymousHeaders()).toEqual({ cookie: `anonymousUser=${first};` });

    const next = regenerateAnonymousId(storage);
    expect(next).not.toBe(first);
    expect(storage.getString("anonymous_user_id")).toBe(next);
    expect(loginLess.getAnonymousHeaders()).toEqual({ cookie: `anonymousUser=${next};` });
    // This field was filled when the record was built, whereas the headers read storage on each
    // call.
    expect(loginLess.stableAnonymousIdentifier).toBe(first);
    expect(loginLess).toMatchObject({ localChatId: "anonymous", anonymousCredentials: "omit" });
  });
});

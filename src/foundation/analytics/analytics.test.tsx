/*
 * Tests the analytics hooks against a local test server and the attribution start against a fake
 * SDK. The event tests render hooks inside providers pointed at that server, then wait for the
 * events it has recorded, since sending finishes after the call returns. The attribution tests
 * look at the order and arguments of the SDK calls instead. Both groups share spies on the logger,
 * set before each test and restored after it.
 */
import { renderHook, waitFor } from "@testing-library/react-native";
import { type ReactNode } from "react";

import {
  type AttributionSdk,
  NO_ATTRIBUTION_KEY_BREADCRUMB,
  startAttribution,
  useAppsFlyer,
  useSendAuthEvent,
  useSendDownloadEvent,
  useSendEvent,
} from "@/foundation/analytics";
import { AppLogger } from "@/foundation/logging";
import { createInMemoryStorage } from "@/foundation/storage";

import { usePhoneFetch } from "../../../jest/phone-fetch";
import { createTestQueryClient, TestProviders } from "../../../jest/render";
import { useStandIn } from "../../../jest/stand-in";

const standIn = useStandIn();
usePhoneFetch();

/**
 * The query client is created as the wrapper renders, so no query state passes from one test to
 * the next.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <TestProviders queryClient={createTestQueryClient()} serverBaseUrl={standIn.current.url}>
      {children}
    </TestProviders>
  );
}

let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  // The server's state outlives a single test, and the exact counts below hold only when each test
  // starts from an empty list.
  standIn.current.state.events.length = 0;
  log = jest.spyOn(AppLogger, "log");
  // The `log` spy still runs the real method, whereas `error` is replaced, so failures caused on
  // purpose are recorded without being reported.
  error = jest.spyOn(AppLogger, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("events", () => {
  it("sendEvent leaves a breadcrumb and sends the properties, or the empty record", async () => {
    const { result } = renderHook(() => useSendEvent(), { wrapper });
    result.current.sendEvent("shared_chat", { chat_id: "c1", shared_channel: "share_link" });
    result.current.sendEvent("login_success");
    await waitFor(() => expect(standIn.current.state.events).toHaveLength(2));
    // The two sends are not awaited one after the other and may arrive in either order, so the
    // comparison ignores order; the length check before it rules out extra events.
    expect(standIn.current.state.events).toEqual(
      expect.arrayContaining([
        { name: "shared_chat", properties: { chat_id: "c1", shared_channel: "share_link" } },
        { name: "login_success", properties: {} },
      ]),
    );
    // Properties left out become an empty record in the breadcrumb as well as in the request.
    expect(log).toHaveBeenCalledWith("Send Event login_success", { data: {} });
  });

  it("sendAuthEvent carries the method only when one is given", async () => {
    const { result } = renderHook(() => useSendAuthEvent(), { wrapper });
    result.current.sendAuthEvent("sign_in_button_clicked", "google");
    // Waiting for the first event before sending the second fixes their order, which lets this
    // test compare the exact array.
    await waitFor(() => expect(standIn.current.state.events).toHaveLength(1));
    result.current.sendAuthEvent("login_success");
    await waitFor(() => expect(standIn.current.state.events).toHaveLength(2));
    expect(standIn.current.state.events).toEqual([
      { name: "sign_in_button_clicked", properties: { auth_method: "google" } },
      { name: "login_success", properties: {} },
    ]);
  });

  it("app_downloaded goes out once however often the app content renders, and again after a reinstall", async () => {
    const storage = createInMemoryStorage();
    const { rerender } = renderHook(() => useSendDownloadEvent(storage), { wrapper });
    rerender({});
    rerender({});
    await waitFor(() => expect(standIn.current.state.events).toHaveLength(1));
    // This stored flag is what stops a second send, so it has to be in the storage that was passed
    // in.
    expect(storage.getBoolean("downloadEventSent")).toBe(true);
    expect(standIn.current.state.events).toEqual([{ name: "app_downloaded", properties: {} }]);

    // A new storage has no flag, just as after a reinstall, so the event goes out again and the
    // total becomes 2.
    const reinstalled = createInMemoryStorage();
    renderHook(() => useSendDownloadEvent(reinstalled), { wrapper });
    await waitFor(() => expect(standIn.current.state.events).toHaveLength(2));
  });

  it("a lost event is not sent again: the flag is written before the outcome", async () => {
    const storage = createInMemoryStorage();
    // Points at a local port where no server is expected to listen, so the request fails and
    // nothing reaches the test server.
    const offline = ({ children }: { children: ReactNode }) => (
      <TestProviders queryClient={createTestQueryClient()} serverBaseUrl="http://127.0.0.1:1">
        {children}
      </TestProviders>
    );
    renderHook(() => useSendDownloadEvent(storage), { wrapper: offline });
    // Checked without waiting: the flag must already be set when the first render returns, before
    // the request can have failed.
    expect(storage.getBoolean("downloadEventSent")).toBe(true);
    renderHook(() => useSendDownloadEvent(storage), { wrapper });
    // `waitFor` would pass at once on a list that is still empty, so a fixed pause gives an
    // unwanted second send time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(standIn.current.state.events).toEqual([]);
  });
});

/**
 * Builds an SDK whose methods add a short name to `calls`, so one array shows the order across all
 * of them. "init" is recorded before the supplied function runs, so an init that fails still
 * appears in the list.
 */
function fakeSdk(initSdk: AttributionSdk["initSdk"] = async () => "OK") {
  const calls: string[] = [];
  const sdk: AttributionSdk = {
    initSdk: jest.fn(async (options) => {
      calls.push("init");
      return initSdk(options);
    }),
    anonymizeUser: jest.fn(() => void calls.push("anonymize")),
    setConsentData: jest.fn(() => void calls.push("consent")),
    disableAdvertisingIdentifier: jest.fn(() => void calls.push("no-ad-id")),
    startSdk: jest.fn(() => void calls.push("start")),
  };
  return { sdk, calls };
}

describe("attribution", () => {
  it("starts in order with the configured key, manual start and no consent", async () => {
    const { sdk, calls } = fakeSdk();
    await startAttribution({ enabled: true, devKey: "dev-key", appId: "id123", sdk });
    // The order is the point: with `manualStart`, init does not begin tracking, so anonymising,
    // the consent data and the advertising identifier setting are all in place before `startSdk`.
    expect(calls).toEqual(["init", "anonymize", "consent", "no-ad-id", "start"]);
    expect(sdk.initSdk).toHaveBeenCalledWith({
      devKey: "dev-key",
      appId: "id123",
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      manualStart: true,
    });
    expect(sdk.setConsentData).toHaveBeenCalledWith({
      isUserSubjectToGDPR: true,
      hasConsentForDataUsage: false,
      hasConsentForAdsPersonalization: false,
      hasConsentForAdStorage: false,
    });
    expect(sdk.anonymizeUser).toHaveBeenCalledWith(true);
    expect(sdk.disableAdvertisingIdentifier).toHaveBeenCalledWith(true);
  });

  // The last column tells the two reasons apart: a disabled flag stays silent even with a key,
  // while an enabled start that lacks its key leaves a breadcrumb.
  it.each([
    ["the flag is off", { enabled: false, devKey: "k" }, false],
    ["the key is absent", { enabled: true, devKey: undefined }, true],
    ["the key is empty", { enabled: true, devKey: "" }, true],
  ])("does nothing with the SDK when %s", async (_label, options, breadcrumb) => {
    const { sdk, calls } = fakeSdk();
    await startAttribution({ ...options, sdk });
    expect(calls).toEqual([]);
    expect(log.mock.calls.some(([message]) => message === NO_ATTRIBUTION_KEY_BREADCRUMB)).toBe(breadcrumb);
  });

  it("reports a failed start once, without a toast, and goes on", async () => {
    const failure = new Error("init refused");
    const { sdk, calls } = fakeSdk(async () => {
      throw failure;
    });
    // The rejection from init must not reach the caller, so the returned promise still resolves.
    await expect(startAttribution({ enabled: true, devKey: "k", sdk })).resolves.toBeUndefined();
    // The run ends at the failed init: no setting is applied and `startSdk` is not called.
    expect(calls).toEqual(["init"]);
    expect(error).toHaveBeenCalledTimes(1);
    // The whole options object is compared, so an added `toastMessage` would fail here; this is
    // what proves that no toast is asked for.
    expect(error).toHaveBeenCalledWith(failure, { data: { message: "AppsFlyer init error" } });
  });

  it("useAppsFlyer starts once however often the root re-renders", async () => {
    const { sdk } = fakeSdk();
    // The options object is a new one on each render, so starting once cannot depend on its
    // identity.
    const { rerender } = renderHook(() => useAppsFlyer({ enabled: true, devKey: "k", sdk }));
    rerender({});
    // `startSdk` is the last step, so waiting for it lets the run finish before the init calls are
    // counted.
    await waitFor(() => expect(sdk.startSdk).toHaveBeenCalledTimes(1));
    expect(sdk.initSdk).toHaveBeenCalledTimes(1);
  });

  it("with the app's configuration and no key, only the breadcrumb is recorded", async () => {
    const appsFlyer = jest.requireMock<{ default: Record<string, jest.Mock> }>("react-native-appsflyer").default;
    // Called with no arguments, it falls back on the app's own configuration, so the module's mock
    // is the one to check for calls.
    await startAttribution();
    expect(log).toHaveBeenCalledWith(NO_ATTRIBUTION_KEY_BREADCRUMB);
    expect(appsFlyer.initSdk).not.toHaveBeenCalled();
  });
});

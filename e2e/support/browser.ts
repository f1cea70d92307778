import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import type { TestContext } from "node:test";

import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";

export const WEB_URL = `http://127.0.0.1:${process.env.WEB_PORT ?? "8081"}`;
export const STAND_IN_URL = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? "8790"}`;
export const ARTIFACTS_DIR = path.resolve(process.env.E2E_ARTIFACTS ?? "e2e/artifacts");

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found on PATH; set CHROMIUM_PATH");
}

let browser: Browser | undefined;

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export type AppPage = {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  /** console errors and warnings, uncaught errors and requests that failed: what a clean road leaves empty */
  consoleProblems: string[];
};

/** A fresh profile; console errors are collected so a test can assert there were none. */
export async function openApp(
  options: {
    colorScheme?: "light" | "dark";
    path?: string;
    seenOnboarding?: boolean;
    locale?: string;
    /** a stored session of the stand-in's test account, complete or waiting for its second factor */
    signedIn?: boolean | "pending";
    viewport?: { width: number; height: number };
    /** starts signed in with this session token (the stand-in knows "test-session-token") */
    sessionToken?: string;
  } = {},
): Promise<AppPage> {
  const context = await (
    await getBrowser()
  ).newContext({
    colorScheme: options.colorScheme ?? "light",
    viewport: options.viewport ?? { width: 390, height: 844 },
    // the device's first locale, which picks the app's language at start
    locale: options.locale ?? "en-US",
  });
  // The app's key-value store keeps its web values in local storage under its instance id.
  if (options.seenOnboarding)
    await context.addInitScript(() => {
      // also runs in sandboxed frames (the captcha), which have no storage
      try {
        localStorage.setItem("mmkv.default\\hasSeenOnboarding", "true");
      } catch {
        // not the app's window
      }
    });
  if (options.signedIn) {
    const status = options.signedIn === "pending" ? "pending" : "deactivated";
    await context.addInitScript((twoFactor) => {
      try {
        // once per tab: a sign-out during the test must survive reloads
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("mmkv.default\\session_token", "test-session-token");
        localStorage.setItem("mmkv.default\\2FA", twoFactor);
      } catch {
        // a sandboxed frame, not the app's window
      }
    }, status);
  }
  if (options.sessionToken) {
    await context.addInitScript((token) => {
      try {
        localStorage.setItem("mmkv.default\\session_token", token);
        localStorage.setItem("mmkv.default\\2FA", "deactivated");
      } catch {
        // a sandboxed frame, not the app's window
      }
    }, options.sessionToken);
  }
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  page.on("pageerror", (error) => consoleErrors.push(error.message));
  const consoleProblems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") consoleProblems.push(message.text());
  });
  page.on("pageerror", (error) => consoleProblems.push(error.message));
  page.on("requestfailed", (request) =>
    consoleProblems.push(`${request.method()} ${request.url()} ${request.failure()?.errorText ?? "failed"}`),
  );
  await page.goto(`${WEB_URL}${options.path ?? "/"}`);
  return { page, context, consoleErrors, consoleProblems };
}

/** Runs a browser test body and keeps a screenshot when it fails. */
export async function withApp(
  t: TestContext,
  options: Parameters<typeof openApp>[0],
  body: (app: AppPage) => Promise<void>,
) {
  const app = await openApp(options);
  try {
    await body(app);
  } catch (error) {
    fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const file = path.join(ARTIFACTS_DIR, `${t.name.replace(/[^a-z0-9]+/gi, "-")}.png`);
    await app.page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    console.error(`screenshot of the failure: ${file}`);
    throw error;
  } finally {
    await app.context.close();
  }
}

export async function setScenario(scenario: Record<string, unknown>): Promise<void> {
  await fetch(`${STAND_IN_URL}/__scenario`, { method: "POST", body: JSON.stringify(scenario) });
}

/** Lets the stand-in's latest stream go on from the event it holds at (`holdAt`). */
export async function releaseStream(): Promise<void> {
  await fetch(`${STAND_IN_URL}/__pace`, { method: "POST" });
}

export async function resetStandIn(): Promise<void> {
  await fetch(`${STAND_IN_URL}/__scenario`, { method: "DELETE" });
}

/** Types a prompt into the composer, opening it first when it is collapsed, and sends it. */
export async function sendPrompt(page: Page, text: string): Promise<void> {
  const field = page.getByTestId("message-text-input");
  if (!(await field.isVisible())) await page.getByTestId("message-input-placeholder").click();
  await field.waitFor({ timeout: 30000 });
  await field.fill(text);
  // the button sends once the composer has taken the text in
  await page.waitForTimeout(300);
  await page.getByTestId("submit-button").click();
}

/** A first prompt from the new-chat page, which then opens the new chat's screen. */
export async function startChat(page: Page, text: string): Promise<void> {
  await sendPrompt(page, text);
  await page.waitForURL(/\/chat\/chat-\d+$/, { timeout: 20000 });
}

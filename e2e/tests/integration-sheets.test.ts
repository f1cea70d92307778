import assert from "node:assert/strict";
import { after, test } from "node:test";

import { type Page } from "playwright-core";

import { closeBrowser, resetStandIn, setScenario, startChat, withApp } from "../support/browser";

after(closeBrowser);

/**
 * Three rows of three cells, each a hex colour or null. A null cell has no colour of its own, and
 * the agent that uses the grid carries a background_color beside it.
 */
const PIXELS = [
  ["#f97316", null, "#f97316"],
  [null, "#0ea5e9", null],
  ["#f97316", null, "#f97316"],
];

/**
 * Builds one entry for the scenario's integrations, with the id both outside and inside the info
 * object. The name hangs on the id alone: "crm" gives "Pipeline CRM" and any other id gives
 * "Drive", so a third connector would need a name of its own. With isReady false, the tests have
 * to go through the connect button first.
 */
function connector(id: string, dbName: string, isReady: boolean) {
  const name = { en: id === "crm" ? "Pipeline CRM" : "Drive" };
  return {
    id,
    computedIntegrationInfo: {
      id,
      name,
      description: { en: "Deals and contacts" },
      dbName,
      iconUrl: "",
      isActive: true,
      isReady,
    },
  };
}

const APP = { path: "/chat", seenOnboarding: true, signedIn: true } as const;
/**
 * Looked up with a plain getByText, which matches part of an element's text and ignores case, so
 * words around it on the page do no harm.
 */
const AUTH_ERROR = "The connection could not be authorized. Please try again.";

/** The composer shows its buttons while it is being written in: a draft keeps them there when a sheet takes focus. */
async function openComposer(page: Page) {
  await page.getByTestId("message-input-placeholder").click({ timeout: 30000 });
  await page.getByTestId("message-text-input").fill("A draft");
}

async function openTools(page: Page) {
  // isVisible answers at once. On a page still loading it gives false, and openComposer's click
  // then does the waiting, up to 30 seconds. With the composer already open the step is skipped.
  if (!(await page.getByTestId("tools-button").isVisible())) await openComposer(page);
  await page.getByTestId("tools-button").click();
  await page.getByText("Features").waitFor({ timeout: 20000 });
}

test("an agent picked in its sheet answers under its own name and picture", async (t) => {
  await resetStandIn();
  await setScenario({
    agents: [
      {
        id: "agent-7",
        name: "Pixel Pal",
        avatar: { type: "pixel_avatar", pixels: PIXELS, background_color: "#1c1917" },
      },
    ],
  });
  await withApp(t, APP, async ({ page, consoleErrors }) => {
    await openComposer(page);
    await page.getByTestId("agent-button").click({ timeout: 30000 });
    await page.getByTestId("agent-item-agent-7").click({ timeout: 20000 });
    await page.getByText("@Pixel Pal").waitFor({ timeout: 20000 });
    // The sheet's row has to be gone from the page before startChat writes in the composer behind
    // it.
    await page.getByTestId("agent-item-agent-7").waitFor({ state: "detached", timeout: 20000 });

    await startChat(page, "Who are you?");
    await page.getByText(/^Here is an answer to “Who are you\?”/).waitFor({ timeout: 20000 });
    const answer = page.locator('[data-testid^="assistant-message-"]').last();
    await answer.getByTestId("agent-pixel-avatar").waitFor({ timeout: 20000 });
    // count does not wait. Before the pixel avatar had shown, a zero could just mean that nothing
    // was drawn yet.
    assert.equal(await answer.getByTestId("assistant-avatar").count(), 0);
    assert.deepEqual(consoleErrors, []);
  });
});

test("with a library chosen, the file-storage connector is dimmed and says why on a press", async (t) => {
  await resetStandIn();
  // Both connectors are ready, so a difference between them comes from the chosen library and not
  // from a missing connection.
  await setScenario({
    libraries: [{ id: "lib-1", name: "Handbook" }],
    integrations: [connector("drive", "google_drive", true), connector("crm", "crm", true)],
  });
  await withApp(t, APP, async ({ page }) => {
    await openComposer(page);
    await page.getByTestId("library-button").click({ timeout: 30000 });
    await page.getByTestId("library-item-lib-1").click({ timeout: 20000 });
    // the composer counts the library
    await page.getByTestId("library-button").getByText("1", { exact: true }).waitFor({ timeout: 20000 });
    await page.getByLabel("Close the panel").first().click();
    await page.getByTestId("library-item-lib-1").waitFor({ state: "detached", timeout: 20000 });

    await openTools(page);
    // Reads the opacity of the very element that holds the name. Opacity is not inherited in
    // computed style, so dimming put on a parent would read "1" here.
    const opacity = (id: string, name: string) =>
      page
        .getByTestId(id)
        .getByText(name, { exact: true })
        .evaluate((el) => getComputedStyle(el).opacity);
    assert.equal(await opacity("connector-drive", "Drive"), "0.5");
    assert.equal(await opacity("connector-crm", "Pipeline CRM"), "1");
    await page.getByTestId("connector-drive").click();
    await page.getByText("Can't use this when a document library is selected.").waitFor({ timeout: 20000 });
  });
});

test("a connector not yet authorised connects through the provider's page and can then be switched on", async (t) => {
  await resetStandIn();
  await setScenario({ integrations: [connector("crm", "crm", false)] });
  await withApp(t, APP, async ({ page, context, consoleErrors }) => {
    await openTools(page);
    await page.getByTestId("connector-crm").click();
    // The wait starts before the click and is not awaited yet: begun after the click it could miss
    // the new page, and awaited here it would block before the click that opens it.
    const popup = context.waitForEvent("page", { timeout: 20000 });
    await page.getByTestId("connector-connect-button").click({ timeout: 20000 });
    // The test touches nothing in the new page, which has to close by itself within 30 seconds.
    await (await popup).waitForEvent("close", { timeout: 30000 });
    await page.getByTestId("connector-connect-button").waitFor({ state: "detached", timeout: 20000 });
    assert.deepEqual(consoleErrors, []);

    await openTools(page);
    // the row itself is the checkbox
    await page.locator('[data-testid="connector-crm"][role="checkbox"]').waitFor({ timeout: 20000 });
    // switched on, it counts among the tools: three features and this connector
    await page.getByTestId("connector-crm").click();
    await page.getByTestId("tools-button").getByText("4", { exact: true }).waitFor({ timeout: 20000 });
  });
});

test("a refused authorisation says so and leaves the connector to connect", async (t) => {
  await resetStandIn();
  // Differs from the scenario of the test above just in connectorAuth, so the same clicks lead to
  // the refusal.
  await setScenario({ integrations: [connector("crm", "crm", false)], connectorAuth: "deny" });
  await withApp(t, APP, async ({ page, context }) => {
    await openTools(page);
    await page.getByTestId("connector-crm").click();
    const popup = context.waitForEvent("page", { timeout: 20000 });
    await page.getByTestId("connector-connect-button").click({ timeout: 20000 });
    await (await popup).waitForEvent("close", { timeout: 30000 });
    await page.getByText(AUTH_ERROR).waitFor({ timeout: 20000 });
    await page.getByTestId("connector-connect-button").waitFor();
    await page.getByTestId("connector-go-back-button").click();
    // Back in the list, the row still offers to connect, so the refusal did not mark the connector
    // as ready.
    await page.getByTestId("connector-crm").getByText("Connect").waitFor({ timeout: 20000 });
  });
});

import type http from "node:http";

import type { StandInState } from "./state";

export const CONNECTOR_AUTHORIZE_PATH = "/integrations/authorize";

/** What the provider's consent page does next: `"deny"` sends the user back with the provider's refusal. */
export type ConnectorAuthScenario = "allow" | "deny";

function withParam(address: string, name: string, value: string): string | undefined {
  try {
    const url = new URL(address);
    url.searchParams.set(name, value);
    return url.toString();
  } catch {
    return undefined;
  }
}

/**
 * The provider's consent page, already agreed to: a grant handed out by `integrations.getAuthUrl` is used once, marks
 * the connector authorised and sends the browser back to the app's return address with the outcome. An unknown or
 * used state is refused on the page itself, with no redirect, so nothing leaves for an address nobody asked for.
 */
export function handleConnectorAuthorize(state: StandInState, url: URL, res: http.ServerResponse): void {
  const grant = state.connectorGrants.get(url.searchParams.get("state") ?? "");
  if (!grant) {
    res.writeHead(400, { "Content-Type": "text/plain" }).end("Unknown or expired authorization request");
    return;
  }
  state.connectorGrants.delete(grant.state);
  const deny = (state.scenario.connectorAuth as ConnectorAuthScenario | undefined) === "deny";
  const target = deny
    ? withParam(grant.appUrl, "error", "access_denied")
    : withParam(grant.appUrl, "status", "success");
  if (!target) {
    res.writeHead(400, { "Content-Type": "text/plain" }).end("Invalid return address");
    return;
  }
  if (!deny) {
    const entry = state.integrations.find((integration) => integration.id === grant.integrationId);
    if (entry) entry.computedIntegrationInfo.isReady = true;
  }
  res.writeHead(302, { Location: target }).end();
}

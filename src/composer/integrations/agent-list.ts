import { type Agent, type LegacyAgent } from "./agents";

export type AgentListItem =
  | { type: "no_agent" }
  | (Agent & { type: "agent" })
  | (LegacyAgent & { type: "legacy_agent" })
  | { type: "category_header"; label: string };

export type SearchableAgent = Extract<AgentListItem, { type: "agent" | "legacy_agent" }>;

export function agentListItemKeyExtractor(item: AgentListItem): string {
  switch (item.type) {
    case "category_header":
      return item.label;
    case "no_agent":
      return "no_agent";
    default:
      return item.id;
  }
}

// Case is ignored, blanks and accents are not: an agent's name is matched as typed.
export function agentSearchFunction(item: SearchableAgent, search: string): boolean {
  return typeof item.name === "string" && item.name.toLowerCase().includes(search.toLowerCase());
}

type Headings = { agent: string; legacy_agent: string };

/** The default assistant first, then each run of one kind under its heading; a kind with no entry has none. */
export function buildAgentListItems(passed: readonly SearchableAgent[], headings: Headings): AgentListItem[] {
  const items: AgentListItem[] = [{ type: "no_agent" }];
  let previousType: AgentListItem["type"] = "no_agent";
  for (const item of passed) {
    if (item.type !== previousType) items.push({ type: "category_header", label: headings[item.type] });
    items.push(item);
    previousType = item.type;
  }
  return items;
}

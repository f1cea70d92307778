// Cost of what the agent and library sheets compute on every keystroke of their search fields: the filter over
// the whole list and, for agents, the list of entries with its headings. The sheet draws only a window of rows, so
// this is the part that grows with the size of an organisation's catalogue.
import {
  agentSearchFunction,
  buildAgentListItems,
  type SearchableAgent,
} from "../src/composer/integrations/agent-list";
import { type DocumentLibrary } from "../src/composer/integrations/libraries";
// the library sheet's search function, which is this over the library's name
import { containsSearch } from "../src/composer/integrations/search";

const WORDS = ["Économie", "Legal", "Sales", "Support", "Travel", "Hiring", "Café", "Ops", "Finance", "Research"];
const KEYSTROKES = ["é", "éc", "éco", "écon", "econo", "econom", "économie", "économie "];
const HEADINGS = { agent: "From Dorvik", legacy_agent: "Agents in Tessel" };

function libraries(count: number): DocumentLibrary[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `lib-${index}`,
    name: `${WORDS[index % WORDS.length]} ${index}`,
  }));
}

function agents(count: number): SearchableAgent[] {
  return Array.from({ length: count }, (_, index) =>
    index % 4 === 3
      ? { id: `legacy-${index}`, name: `Legacy ${WORDS[index % WORDS.length]} ${index}`, type: "legacy_agent" }
      : { id: `agent-${index}`, name: `${WORDS[index % WORDS.length]} helper ${index}`, type: "agent" },
  );
}

/** Median time of one keystroke, in nanoseconds, over several runs of the whole typed word. */
function perKeystroke(step: (search: string) => unknown, runs: number): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    for (const search of KEYSTROKES) {
      const started = process.hrtime.bigint();
      step(search);
      times.push(Number(process.hrtime.bigint() - started));
    }
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

function ratio(label: string, measure: (count: number) => number): void {
  measure(1_000); // warm the engine up on the smaller list first
  const small = measure(1_000);
  const large = measure(10_000);
  console.log(
    `${label}: 1,000 items ${(small / 1e3).toFixed(1)} µs, 10,000 items ${(large / 1e3).toFixed(1)} µs, ratio ${(large / small).toFixed(2)} (≤ 12 expected)`,
  );
}

export function run(): void {
  ratio("library search per keystroke", (count) => {
    const data = libraries(count);
    return perKeystroke((search) => data.filter((library) => containsSearch(library.name, search)), 30);
  });
  ratio("agent list per keystroke", (count) => {
    const data = agents(count);
    return perKeystroke(
      (search) =>
        buildAgentListItems(
          data.filter((agent) => agentSearchFunction(agent, search)),
          HEADINGS,
        ),
      30,
    );
  });
}

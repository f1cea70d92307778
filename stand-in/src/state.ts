/** Everything the stand-in remembers, in memory, reset between tests through the scenario control. */
export type StandInState = {
  /** session token → user id */
  sessions: Map<string, string>;
  tosAccepted: Set<string>;
  /** named faults and delays set by tests */
  scenario: Record<string, unknown>;
  /** every request the stand-in saw, for tests that check what the app sent */
  requests: RecordedRequest[];
};

export type RecordedRequest = { method: string; path: string; headers: Record<string, string | string[] | undefined> };

export function createState(): StandInState {
  return {
    sessions: new Map([["test-session-token", "user-1"]]),
    tosAccepted: new Set(),
    scenario: {},
    requests: [],
  };
}

import { createStandInServer, type StandIn } from "../stand-in/src/server";

/** Starts the stand-in on a free port on 127.0.0.1 for the tests of one file, with the scenario control on. */
export function useStandIn(): { current: StandIn } {
  const holder = {} as { current: StandIn };
  beforeAll(async () => {
    holder.current = await createStandInServer({ scenarios: true });
  });
  afterAll(() => holder.current?.close());
  return holder;
}

import { HUMAN_PACE } from "./chat";
import { createStandInServer } from "./server";

const port = Number(process.env.STAND_IN_PORT ?? "8790");
// Loopback unless asked: STAND_IN_HOST set to this machine's address on the local network lets a phone reach it (the
// app's default addresses follow the same setting).
const host = process.env.STAND_IN_HOST || "127.0.0.1";
const scenarios = process.env.STAND_IN_SCENARIOS === "1" || process.argv.includes("--scenarios");
// The demo streams at a reader's pace; tests keep the stand-in's own (everything at once unless a scenario slows it).
const pace = process.env.STAND_IN_PACE === "human" ? HUMAN_PACE : undefined;

createStandInServer({ port, host, scenarios, pace }).then(
  (standIn) => {
    const notes = [scenarios && "scenario control on", pace && "answers at a reader's pace"].filter(Boolean);
    console.log(`stand-in listening on ${standIn.url}${notes.length > 0 ? ` (${notes.join(", ")})` : ""}`);
    const stop = () => void standIn.close().then(() => process.exit(0));
    process.on("SIGTERM", stop);
    process.on("SIGINT", stop);
  },
  (error: unknown) => {
    console.error("stand-in failed to start", error);
    process.exit(1);
  },
);

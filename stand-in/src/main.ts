import { createStandInServer } from "./server";

const port = Number(process.env.STAND_IN_PORT ?? "8790");
// Loopback unless asked: STAND_IN_HOST set to this machine's address on the local network lets a phone reach it (the
// app's default addresses follow the same setting).
const host = process.env.STAND_IN_HOST || "127.0.0.1";
const scenarios = process.env.STAND_IN_SCENARIOS === "1" || process.argv.includes("--scenarios");

createStandInServer({ port, host, scenarios }).then(
  (standIn) => {
    console.log(`stand-in listening on ${standIn.url}${scenarios ? " (scenario control on)" : ""}`);
    const stop = () => void standIn.close().then(() => process.exit(0));
    process.on("SIGTERM", stop);
    process.on("SIGINT", stop);
  },
  (error: unknown) => {
    console.error("stand-in failed to start", error);
    process.exit(1);
  },
);

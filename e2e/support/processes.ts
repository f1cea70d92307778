/*
 * Runs a server as a child process: spawned with the parent's environment plus overrides, polled
 * over HTTP until it answers with a success status, and ended by SIGTERM, or SIGKILL if it
 * lingers.
 */
import { type ChildProcess, spawn } from "node:child_process";

export type Service = { name: string; child: ChildProcess };

/** Starts a TypeScript entry on this Node binary, so the pid we stop later is the server's own. */
export function startNodeService(name: string, entry: string, env: Record<string, string>): Service {
  const child = spawn(process.execPath, ["--import", "tsx", entry], {
    env: { ...process.env, ...env },
    stdio: ["ignore", "inherit", "inherit"],
  });
  return { name, child };
}

export async function waitForHttp(url: string, timeoutMs = 30000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      // A refused connection and an error status both lead to another try 200 ms later.
      if (res.ok) return;
    } catch (error) {
      lastError = error;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms: ${String(lastError)}`);
}

export function stopService(service: Service): Promise<void> {
  return new Promise((resolve) => {
    // A child that has already exited gives no further exit event to wait for.
    if (service.child.exitCode !== null || service.child.pid === undefined) return resolve();
    service.child.once("exit", () => resolve());
    process.kill(service.child.pid, "SIGTERM");
    // `unref` keeps this timer from holding the process open after the child has gone.
    setTimeout(() => {
      if (service.child.exitCode === null && service.child.pid !== undefined)
        process.kill(service.child.pid, "SIGKILL");
    }, 5000).unref();
  });
}

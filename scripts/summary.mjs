import fs from "node:fs";

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

const jest = read(".test-results/jest.json");
const e2e = read(".test-results/e2e.json");
const passed = (jest?.numPassedTests ?? 0) + (e2e?.passed ?? 0);
// A suite that could not run counts as a failure too, so a crash never reads as success.
const failed = (jest ? jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) : 1) + (e2e ? e2e.failed : 1);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

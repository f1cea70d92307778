// Writes how many browser tests passed and failed, for the closing line of the test command.
export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type === "test:pass" && event.data.details?.type !== "suite") passed += 1;
    if (event.type === "test:fail" && event.data.details?.type !== "suite") failed += 1;
  }
  yield JSON.stringify({ passed, failed });
}

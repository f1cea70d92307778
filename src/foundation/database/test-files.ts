import fs from "node:fs";
import os from "node:os";
import path from "node:path";

/** A fresh temporary folder per test, removed after it. */
export function temporaryFolderPerTest(): () => string {
  let folder = "";
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), "tessel-db-"));
  });
  afterEach(() => {
    fs.rmSync(folder, { recursive: true, force: true });
  });
  return () => folder;
}

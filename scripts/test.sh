#!/usr/bin/env bash
# Every test: lint, typecheck, Jest and the browser tests. Ends with one "N passed, N failed" line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --chromium || exit 1
rm -rf .test-results && mkdir -p .test-results

status=0
step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "== $name failed"
    status=1
  fi
}

step lint node_modules/.bin/eslint . --max-warnings=0
step typecheck bash scripts/typecheck.sh
step format node_modules/.bin/prettier --check . --log-level warn
step jest node_modules/.bin/jest --ci --json --outputFile=.test-results/jest.json
step e2e node --import tsx e2e/run.ts
node scripts/summary.mjs || status=1
exit $status

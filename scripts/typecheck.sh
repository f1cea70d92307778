#!/usr/bin/env bash
# The typecheck with typed routes: the route types are generated from src/app first (as `expo start` does), so every
# href is checked against the routes that exist, on a fresh clone too.
set -euo pipefail
cd "$(dirname "$0")/.."
CI=1 node_modules/.bin/expo customize tsconfig.json >/dev/null
exec node_modules/.bin/tsc --noEmit -p .

#!/usr/bin/env bash
# Builds the web app and serves it against the local stand-in servers until interrupted.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
WEB_PORT=${WEB_PORT:-8081}
STAND_IN_PORT=${STAND_IN_PORT:-8790}
export WEB_PORT STAND_IN_PORT
node_modules/.bin/expo export -p web --output-dir dist
node --import tsx stand-in/src/main.ts &
STAND_IN_PID=$!
WEB_ROOT=dist node --import tsx e2e/serve.ts &
WEB_PID=$!
trap 'kill $STAND_IN_PID $WEB_PID 2>/dev/null || true' EXIT INT TERM
sleep 1
echo
echo "Tessel is running: open http://127.0.0.1:${WEB_PORT} (stand-in servers on http://${STAND_IN_HOST:-127.0.0.1}:${STAND_IN_PORT})"
wait

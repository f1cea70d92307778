#!/usr/bin/env bash
# Builds the web app (or reuses the last build when nothing it is made from has changed) and serves it against the
# local stand-in servers until interrupted. It prints the address only once both servers answer; otherwise it says
# why and exits non-zero.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
WEB_PORT=${WEB_PORT:-8081}
STAND_IN_PORT=${STAND_IN_PORT:-8790}
export WEB_PORT STAND_IN_PORT
HOST=${STAND_IN_HOST:-127.0.0.1}
LOGS=$(mktemp -d "${TMPDIR:-/tmp}/tessel-demo.XXXXXX")

fail() {
  echo "Tessel did not start: $*" >&2
  exit 1
}

# A busy port or an address this machine does not have would only make the server started here die.
check_address() {
  local code
  code=$(node -e 'const s = require("net").createServer();
    s.once("error", (e) => { console.log(e.code); process.exit(1); });
    s.listen(+process.argv[1], process.argv[2], () => s.close(() => process.exit(0)));' "$1" "$2") && return 0
  if [ "$code" = EADDRINUSE ]; then fail "port $1 is already in use (set $3 to a free one)"; fi
  fail "cannot listen on $2:$1 ($code)"
}
check_address "$WEB_PORT" 127.0.0.1 WEB_PORT
check_address "$STAND_IN_PORT" "$HOST" STAND_IN_PORT

# The export is reused while the sources, the packages and the build settings are the ones it was made from.
STAMP=dist/.demo-build
FINGERPRINT=$(node scripts/web-build-fingerprint.mjs)
bundle_of() { find dist/_expo/static/js -name '*.js' -newer "$STAMP" 2>/dev/null | head -n 1; }
if [ -f "$STAMP" ] && [ "$(head -n 1 "$STAMP")" = "$FINGERPRINT" ] && [ -f dist/index.html ] &&
  [ -z "$(bundle_of)" ] && grep -qF "$(sed -n 2p "$STAMP")" dist/index.html; then
  echo "Reusing the web build (nothing has changed since it was made)"
else
  echo "Building the web app (about two minutes)…"
  # the bundler caches by file and not by these settings: a build with other settings starts clean
  if ! node_modules/.bin/expo export -p web --output-dir dist --clear >"$LOGS/build.log" 2>&1; then
    tail -n 30 "$LOGS/build.log" >&2
    fail "the web build failed (the whole log is in $LOGS/build.log)"
  fi
  entry=$(grep -o '_expo/static/js/web/[^"]*\.js' dist/index.html | head -n 1)
  printf '%s\n%s\n' "$FINGERPRINT" "$entry" >"$STAMP"
fi

STAND_IN_PACE=human node --import tsx stand-in/src/main.ts >"$LOGS/stand-in.log" 2>&1 &
STAND_IN_PID=$!
WEB_ROOT=dist node --import tsx e2e/serve.ts >"$LOGS/web.log" 2>&1 &
WEB_PID=$!
trap 'kill $STAND_IN_PID $WEB_PID 2>/dev/null || true' EXIT
trap 'exit 130' INT TERM

# Both must answer; a server that exits first (a busy port, a start-up error) is the reason to report.
answers() { node -e 'fetch(process.argv[1]).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))' "$1"; }
for _ in $(seq 1 150); do
  for pid in $STAND_IN_PID $WEB_PID; do
    if ! kill -0 "$pid" 2>/dev/null; then
      name=$([ "$pid" = "$STAND_IN_PID" ] && echo stand-in || echo web)
      tail -n 20 "$LOGS/$name.log" >&2
      fail "the $name server stopped while starting"
    fi
  done
  if answers "http://${HOST}:${STAND_IN_PORT}/__health" && answers "http://127.0.0.1:${WEB_PORT}/"; then
    echo
    echo "Tessel is running: open http://127.0.0.1:${WEB_PORT} (stand-in servers on http://${HOST}:${STAND_IN_PORT})"
    echo "Stop it with Ctrl-C. How to pick answer styles and failures: docs/demo.md"
    wait
    exit 0
  fi
  sleep 0.2
done
fail "the servers did not answer within 30 seconds (logs in $LOGS)"

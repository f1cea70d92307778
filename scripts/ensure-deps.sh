#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages and, with --chromium, Debian's chromium for browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# The SDK's tools need this Node at least (package.json "engines"); an older one fails later with obscure errors.
NODE_MINIMUM=20.19.4
if ! command -v node >/dev/null 2>&1; then
  echo "Node.js is missing: install Node $NODE_MINIMUM or newer" >&2
  exit 1
fi
if ! node -e '
  const [want, have] = [process.argv[1], process.versions.node].map((v) => v.split(".").map(Number));
  const older = want.findIndex((part, i) => have[i] !== part);
  process.exit(older !== -1 && have[older] < want[older] ? 1 : 0);
' "$NODE_MINIMUM"; then
  echo "Node $(node --version) is too old: Tessel needs Node $NODE_MINIMUM or newer" >&2
  exit 1
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "installing npm packages"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--chromium" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  else
    echo "chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

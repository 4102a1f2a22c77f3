#!/usr/bin/env bash
# Lighthouse on the app as `npm start` serves it: builds the web export into build/web-<port>/
# and serves it with the sandbox backend on LIGHTHOUSE_PORT (default 8792, so a site `npm start`
# serves on 8787 from dist/ stays up), audits the phone-login page and home with a stored token,
# then stops the server. Lighthouse drives Chromium through LIGHTHOUSE_CDP_PORT (9222).
set -euo pipefail
source "$(dirname "$0")/../tools/env.sh"
cd "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT"

PORT="${LIGHTHOUSE_PORT:-8792}"
log="$(mktemp)"
# A process group of its own, so stopping it also stops the build or the server inside it.
SANDBOX_PORT="$PORT" TAMVI_WEB_DIR="$TAMVI_ROOT/build/web-$PORT" setsid bash scripts/start.sh >"$log" 2>&1 &
server=$!
trap 'kill -TERM -- "-$server" 2>/dev/null || true; wait "$server" 2>/dev/null || true; rm -f "$log"' EXIT

echo "Building and serving the app on port $PORT ..."
until curl -sf "http://127.0.0.1:$PORT/__sandbox/seed" >/dev/null; do
  if ! kill -0 "$server" 2>/dev/null; then
    cat "$log" >&2
    echo "The server did not start." >&2
    exit 1
  fi
  sleep 1
done
LIGHTHOUSE_URL="http://127.0.0.1:$PORT/" node --disable-warning=MODULE_TYPELESS_PACKAGE_JSON bench/lighthouse.ts

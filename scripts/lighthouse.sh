#!/usr/bin/env bash
# Lighthouse on the app as `npm start` serves it: builds the web export and serves it with the
# sandbox backend on LIGHTHOUSE_PORT (default SANDBOX_PORT, 8787), audits the phone-login page
# and home with a stored token, then stops the server.
set -euo pipefail
source "$(dirname "$0")/../tools/env.sh"
cd "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT"

PORT="${LIGHTHOUSE_PORT:-${SANDBOX_PORT:-8787}}"
log="$(mktemp)"
# A process group of its own, so stopping it also stops the build or the server inside it.
SANDBOX_PORT="$PORT" setsid bash scripts/start.sh >"$log" 2>&1 &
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

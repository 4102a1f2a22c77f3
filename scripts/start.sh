#!/usr/bin/env bash
# Runs the app in a browser against the sandbox backend: builds the web export (into dist/, or
# TAMVI_WEB_DIR), then serves it and the sandbox API from one address (port SANDBOX_PORT, 8787).
set -euo pipefail
source "$(dirname "$0")/../tools/env.sh"
cd "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT/sandbox"

PORT="${SANDBOX_PORT:-8787}"
WEB_DIR="${TAMVI_WEB_DIR:-$TAMVI_ROOT/dist}"
export EXPO_PUBLIC_BACKEND_URL="${EXPO_PUBLIC_BACKEND_URL:-http://127.0.0.1:$PORT/api/}"
echo "Building the web app (backend: $EXPO_PUBLIC_BACKEND_URL) ..."
bash scripts/export-web.sh "$WEB_DIR" >/dev/null
echo
echo "Open http://127.0.0.1:$PORT/ in a phone-sized browser window (e.g. 390x844 in the device toolbar)."
echo "The one-time code is ${SANDBOX_OTP:-1234}. Stop with Ctrl-C."
echo
cd sandbox
SANDBOX_PORT="$PORT" SANDBOX_WEB_ROOT="$WEB_DIR" exec node --import tsx src/main.ts

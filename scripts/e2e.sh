#!/usr/bin/env bash
# The browser journeys: builds the web export for the journeys' own sandbox (port E2E_PORT,
# default 8790) into build/web-<port>/, then runs Playwright on it. A web export is built for one
# backend address, so each port has its own folder, and the dist/ that `npm start` serves is left
# alone. Arguments go to Playwright (a spec file, -g <title>, ...).
set -euo pipefail
source "$(dirname "$0")/../tools/env.sh"
cd "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT/sandbox"

E2E_PORT="${E2E_PORT:-8790}"
E2E_WEB_ROOT="${E2E_WEB_ROOT:-$TAMVI_ROOT/build/web-$E2E_PORT}"
export E2E_PORT E2E_WEB_ROOT

echo "Building the web export for the browser tests into $E2E_WEB_ROOT ..."
EXPO_PUBLIC_BACKEND_URL="http://127.0.0.1:$E2E_PORT/api/" bash scripts/export-web.sh "$E2E_WEB_ROOT" >/dev/null
npx playwright test "$@"

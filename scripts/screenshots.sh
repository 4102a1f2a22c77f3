#!/usr/bin/env bash
# The screenshot gallery: builds the web export, starts the sandbox and tours every screen in
# its states (loading, empty, error, filled), saving one 390 x 844 picture of each into
# screenshots/. The tour also checks each screen's accessibility, as it does in `npm test`.
set -euo pipefail
source "$(dirname "$0")/../tools/env.sh"
cd "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT/sandbox"

E2E_PORT="${E2E_PORT:-8790}"
export E2E_PORT
OUT="${GALLERY_DIR:-screenshots}"

CI=1 EXPO_PUBLIC_BACKEND_URL="http://127.0.0.1:$E2E_PORT/api/" npx expo export --platform web --output-dir dist >/dev/null
rm -rf "$OUT"
status=0
GALLERY_DIR="$OUT" npx playwright test tests/e2e/tour.spec.ts || status=$?
count=$(find "$OUT" -name '*.png' 2>/dev/null | wc -l)
echo "gallery: $count pictures in $OUT/"
exit "$status"

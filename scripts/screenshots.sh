#!/usr/bin/env bash
# The screenshot gallery: builds the web export, starts the sandbox and tours every screen in
# its states (loading, empty, error, filled), saving one 390 x 844 picture of each into
# screenshots/. The tour also checks each screen's accessibility, as it does in `npm test`.
# Its sandbox listens on E2E_PORT (default 8791, beside `npm test`'s 8790), and its web export
# goes to build/web-<port>/ (scripts/e2e.sh).
set -euo pipefail
source "$(dirname "$0")/../tools/env.sh"
cd "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT/sandbox"

E2E_PORT="${E2E_PORT:-8791}"
export E2E_PORT
OUT="${GALLERY_DIR:-screenshots}"

rm -rf "$OUT"
status=0
GALLERY_DIR="$OUT" bash scripts/e2e.sh tests/e2e/tour.spec.ts || status=$?
count=$(find "$OUT" -name '*.png' 2>/dev/null | wc -l)
echo "gallery: $count pictures in $OUT/"
exit "$status"

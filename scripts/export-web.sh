#!/usr/bin/env bash
# The web export for one backend: `scripts/export-web.sh <folder> [expo export options]` builds
# it into <folder> for the backend at EXPO_PUBLIC_BACKEND_URL, and writes that address into the
# page (public/index.html), whose first script asks for the home grid's first page while the
# app's code loads. An export made without this script works the same, the app then asking for
# that page itself.
set -euo pipefail
source "$(dirname "$0")/../tools/env.sh"
cd "$TAMVI_ROOT"

out="${1:?usage: scripts/export-web.sh <output folder> [expo export options]}"
shift
: "${EXPO_PUBLIC_BACKEND_URL:?set EXPO_PUBLIC_BACKEND_URL to the backend the export is for}"

CI=1 npx expo export --platform web --output-dir "$out" "$@"
node scripts/stampBackendUrl.mjs "$out/index.html" "$EXPO_PUBLIC_BACKEND_URL"
node scripts/inlineFirstCells.mjs "$out/index.html"

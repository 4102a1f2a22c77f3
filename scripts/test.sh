#!/usr/bin/env bash
# Every test: types, lint and layer rules, unit and screen tests, the sandbox's own tests,
# an Android bundle, and the browser journeys on a web export of their own (scripts/e2e.sh:
# port E2E_PORT, default 8790, built into build/web-<port>/). Jest's sandboxes take free ports.
set -euo pipefail
source "$(dirname "$0")/../tools/env.sh"
cd "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT"
tamvi_ensure_deps "$TAMVI_ROOT/sandbox"

step() { printf '\n=== %s ===\n' "$*"; }

step "typecheck"
npx tsc --noEmit -p .
(cd sandbox && npx tsc --noEmit -p .)

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
npx depcruise src --config .dependency-cruiser.js

step "unit and screen tests"
npx jest --ci --silent

step "sandbox tests"
(cd sandbox && node --import tsx --test tests/*.test.ts)

step "android bundle"
CI=1 npx expo export --platform android --output-dir "$(mktemp -d)" >/dev/null
echo "android bundle ok"

step "web export and browser tests"
bash scripts/e2e.sh

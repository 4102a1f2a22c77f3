#!/usr/bin/env bash
# Every test: types, lint and layer rules, Expo's project checks, unit and screen tests (the
# native projects' config among them), the sandbox's own tests, an Android bundle, and the
# browser journeys on a web export of their own (scripts/e2e.sh: port E2E_PORT, default 8790,
# built into build/web-<port>/). Jest's sandboxes take free ports.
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

step "expo-doctor"
# Offline: a check that needs Expo's servers and fails only for want of the network is reported
# and passes; any other failing check fails the run. The React Native Directory check needs its
# own web service to run at all.
EXPO_OFFLINE=1 EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0 npx expo-doctor

step "unit and screen tests"
npx jest --ci --silent

step "sandbox tests"
(cd sandbox && node --import tsx --test tests/*.test.ts)

step "android bundle"
CI=1 npx expo export --platform android --output-dir "$(mktemp -d)" >/dev/null
echo "android bundle ok"

step "web export and browser tests"
bash scripts/e2e.sh

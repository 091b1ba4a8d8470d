#!/usr/bin/env bash
# Every check, in the order a failure is cheapest to find. Exits non-zero on any failure.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser

echo "› type check (native and web variants)"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json

echo "› lint"
npx eslint . --max-warnings=-1

echo "› import cycles"
npx madge --circular --extensions ts,tsx --ts-config tsconfig.json --warning core data components platform app server

echo "› unit and integration tests"
npx jest --ci

# The phone's bundle into a throwaway folder (no Android SDK needed): an import that
# resolves only for the browser fails here.
echo "› native bundle"
native=$(mktemp -d)
trap 'rm -rf "$native"' EXIT
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir "$native" >/tmp/kelvara-export-android.log 2>&1 || {
  cat /tmp/kelvara-export-android.log >&2
  exit 1
}

echo "› browser tests"
bash scripts/export-web.sh
# The production release too, for the journeys of e2e/release.e2e.ts.
bash scripts/export-web.sh --production
bash scripts/e2e.sh

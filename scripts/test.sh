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

echo "› browser tests"
bash scripts/export-web.sh
npx tsx --test --test-concurrency=1 e2e/*.e2e.ts

#!/usr/bin/env bash
# `npm run bench:web`: the web export built into its own folder (BENCH_DIST, default
# /tmp/kelvara-bench-dist, so the browser tests' dist/ is left alone), then measured in
# Chromium over the sample back end's large world. Tables (Markdown) go to stdout.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
out=${BENCH_DIST:-/tmp/kelvara-bench-dist}
if [ "${BENCH_REUSE_EXPORT:-}" != "1" ] || [ ! -f "$out/index.html" ]; then
  echo "› exporting the web build into $out" >&2
  # One export or browser run at a time on a shared machine.
  flock /tmp/kelvara-e2e.lock env EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir "$out" >/tmp/kelvara-bench-export.log 2>&1 || {
    cat /tmp/kelvara-bench-export.log >&2
    exit 1
  }
fi
# The bundle's baseline: an empty Expo Router app on the same packages (BENCH_EMPTY_ROUTER,
# default /tmp/kelvara-bench-empty-router), rebuilt when the lock file changes.
empty=${BENCH_EMPTY_ROUTER:-/tmp/kelvara-bench-empty-router}
flock /tmp/kelvara-e2e.lock bash bench/web/emptyRouter.sh "$empty"
# BENCH_BEFORE: an earlier export (the baseline of a change), measured in turns with this one.
# The browser run holds the same lock: the journeys' pages would skew its frames.
exec flock /tmp/kelvara-e2e.lock npx tsx bench/web/index.ts "$out" "$empty/dist" ${BENCH_BEFORE:+"$BENCH_BEFORE"}

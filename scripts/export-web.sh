#!/usr/bin/env bash
# Builds the web export into dist/ (Expo needs no network here). With --production, a
# production release into dist-prod/ instead: the release channel names production, so
# the page has none of the testers' tools (the browser tests of that build use it).
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist
log=/tmp/kelvara-export.log
if [ "${1:-}" = "--production" ]; then
  out=dist-prod
  log=/tmp/kelvara-export-prod.log
  export EXPO_PUBLIC_WEB_RELEASE_CHANNEL=production
fi
EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir "$out" >"$log" 2>&1 || {
  cat "$log" >&2
  exit 1
}
echo "› web export built in $out/"

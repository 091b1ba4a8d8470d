#!/usr/bin/env bash
# Builds the web export into dist/ (Expo needs no network here).
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir dist >/tmp/kelvara-export.log 2>&1 || {
  cat /tmp/kelvara-export.log >&2
  exit 1
}
echo "› web export built in dist/"

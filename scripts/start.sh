#!/usr/bin/env bash
# Runs the sample back end and the app's web build, and prints the address to open.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh
bash scripts/export-web.sh
exec npx tsx scripts/startApp.ts

#!/usr/bin/env bash
# Runs the browser tests on the web export in dist/, side by side: node's test runner
# gives each test file its own worker process, and every page its own sample back end,
# so the only limit is the machine. E2E_WORKERS sets the number of workers (default:
# half the cores, two at least: journeys mostly wait). Arguments name test files; none
# runs every e2e/*.e2e.ts.
set -euo pipefail
cd "$(dirname "$0")/.."

cores=$(nproc 2>/dev/null || echo 2)
workers=${E2E_WORKERS:-$((cores > 3 ? cores / 2 : 2))}
if [ $# -eq 0 ]; then
  set -- e2e/*.e2e.ts
fi
# Node 20 applies the time limit to each file's whole run as well as to each test: a
# file stuck on a wait fails after 15 minutes instead of holding up the run.
exec npx tsx --test --test-concurrency="$workers" --test-timeout=900000 --test-reporter=spec "$@"

#!/usr/bin/env bash
# Runs the browser tests on the web export in dist/, side by side: node's test runner
# gives each test file its own worker process, and every page its own sample back end,
# so the only limit is the machine. E2E_WORKERS sets the number of workers (default:
# half the cores, two at least: journeys mostly wait). Arguments are test files and
# node's test flags (--test-name-pattern=…); without files, every e2e/*.e2e.ts runs.
set -euo pipefail
cd "$(dirname "$0")/.."

cores=$(nproc 2>/dev/null || echo 2)
workers=${E2E_WORKERS:-$((cores > 3 ? cores / 2 : 2))}
flags=()
files=()
for arg in "$@"; do
  case "$arg" in
    -*) flags+=("$arg") ;;
    *) files+=("$arg") ;;
  esac
done
# Node's runner without files would look for its own default patterns (jest's files among
# them). The largest files first, so a long one does not start last and run on alone.
if [ ${#files[@]} -eq 0 ]; then
  mapfile -t files < <(ls -S e2e/*.e2e.ts)
fi
# Node 20 applies the time limit to each file's whole run as well as to each test: a
# file stuck on a wait fails after 15 minutes instead of holding up the run.
exec npx tsx --test --test-concurrency="$workers" --test-timeout=900000 "${flags[@]}" "${files[@]}"

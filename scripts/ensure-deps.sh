#!/usr/bin/env bash
# Installs what is missing: npm packages when node_modules does not match the lock file,
# and, with --browser, Debian's Chromium (as root through apt-get; otherwise a message).
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.kelvara-lock-stamp
if [ ! -d node_modules ]; then
  echo "› installing npm packages"
  npm ci --no-audit --no-fund
  cp package-lock.json "$stamp"
elif [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
  # Brings an existing tree up to the lock file without removing it first.
  echo "› updating npm packages"
  npm install --no-audit --no-fund
  cp package-lock.json "$stamp"
fi

if [ "${1:-}" = "--browser" ]; then
  if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
    exit 0
  fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "› installing Chromium"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is needed for the browser tests. Install it (Debian: sudo apt-get install -y chromium)" >&2
    echo "or set CHROMIUM_PATH to a Chromium or Chrome executable." >&2
    exit 1
  fi
fi

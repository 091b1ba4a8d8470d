#!/usr/bin/env bash
# Installs what is missing: npm packages when node_modules does not match the lock file,
# native add-ons again when Node's module version has changed since they were built, and,
# with --browser, Debian's Chromium (as root through apt-get; otherwise a message).
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.kelvara-lock-stamp
# Node's module version (process.versions.modules) that the native add-ons were built for:
# an add-on built under another Node fails to load ("compiled against a different Node.js
# version", "Module did not self-register").
abi_stamp=node_modules/.kelvara-node-modules-version
abi=$(node -p process.versions.modules)
# The add-ons built against Node's own interface; the others ship prebuilt Node-API binaries
# that load on every Node.
native_modules=(better-sqlite3)

if [ ! -d node_modules ]; then
  echo "› installing npm packages"
  npm ci --no-audit --no-fund
  cp package-lock.json "$stamp"
  echo "$abi" >"$abi_stamp"
elif [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
  # Brings an existing tree up to the lock file without removing it first. It leaves an
  # unchanged add-on as it was built, so the module version is checked below all the same.
  echo "› updating npm packages"
  npm install --no-audit --no-fund
  cp package-lock.json "$stamp"
fi

if [ ! -f "$abi_stamp" ]; then
  # A tree installed before the module version was saved: keep it when its add-on loads.
  if node -e "new (require('./node_modules/better-sqlite3'))(':memory:').close()" >/dev/null 2>&1; then
    echo "$abi" >"$abi_stamp"
  fi
fi
if [ "$(cat "$abi_stamp" 2>/dev/null)" != "$abi" ]; then
  echo "› rebuilding native modules for Node $(node -v)"
  npm rebuild "${native_modules[@]}"
  echo "$abi" >"$abi_stamp"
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

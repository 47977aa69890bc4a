#!/usr/bin/env bash
# Installs what the app and its tests need: npm packages, and Chromium for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${QV_CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "--- installing chromium (Debian package)"
  SUDO=""
  [ "$(id -u)" -eq 0 ] || SUDO="sudo"
  export DEBIAN_FRONTEND=noninteractive
  $SUDO apt-get update -qq
  $SUDO apt-get install -y -qq chromium >/dev/null
fi

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "--- npm ci"
  npm ci --no-audit --no-fund
fi

#!/usr/bin/env bash
# Installs what the tests need and runs every check: type check, lint, unit and end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== installing npm packages"
npm ci --no-fund --no-audit

if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
  echo "== using Chromium at CHROMIUM_PATH"
elif command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  echo "== using Chromium from PATH"
else
  echo "== installing Debian's chromium"
  sudo=""
  [ "$(id -u)" -eq 0 ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium >/dev/null
fi

echo "== type check"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== unit tests"
npx vitest run
echo "== release build and its size"
node scripts/build.mjs --release
node scripts/size-check.mjs
echo "== end-to-end tests (on the release build)"
npx playwright test

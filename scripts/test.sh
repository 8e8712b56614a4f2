#!/usr/bin/env bash
# Every check a change must pass: typecheck, lint, formatting, unit tests, builds, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 NO_COLOR=1 FORCE_COLOR=0

if [[ -z "${CHROMIUM_PATH:-}" ]] && ! command -v chromium >/dev/null 2>&1; then
  if [[ "$(id -u)" == "0" ]]; then
    echo "Installing Debian's chromium for the browser tests..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Browser tests need Chromium: run 'sudo apt-get install chromium' or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

rm -rf reports && mkdir -p reports
status=0

npm run --silent typecheck
npm run --silent lint
npm run --silent format:check
npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json || status=1
npm run --silent build
npm run --silent build:test
npx playwright test || status=1

node scripts/summarise-tests.mjs reports/unit.json reports/e2e.json || status=1
exit $status

#!/usr/bin/env bash
# Every check, in order; stops at the first that fails.
set -euo pipefail
cd "$(dirname "$0")/.."
# The Node the project brings (node_modules/.bin/node) runs everything, however this script is started.
export PATH="$PWD/node_modules/.bin:$PATH"
CHROME_PATH="$(bash tools/find-chromium.sh)"
export CHROME_PATH
echo "== Node $(node -v)"
echo "== lint"; npm run lint
echo "== unit tests"; npx vitest run
echo "== production build"; npm run build
echo "== end-to-end tests ($CHROME_PATH)"; npx playwright test
if [ -f bench/run.mjs ]; then echo "== benchmark smoke run"; node bench/run.mjs --smoke; fi

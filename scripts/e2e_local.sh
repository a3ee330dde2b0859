#!/usr/bin/env bash
# Builds a private test build and runs the given browser tests against it:
#   scripts/e2e_local.sh NAME PORT [playwright args...]
set -euo pipefail
name=$1 port=$2
shift 2
export E2E_DIST="dist-e2e-$name" E2E_PORT="$port" E2E_RESULTS="test-results-$name"
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"
npx vite build --mode e2e --outDir "$E2E_DIST" --emptyOutDir --logLevel error --bypass-lock
npx playwright test "$@"

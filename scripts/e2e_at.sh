#!/usr/bin/env bash
# Runs the browser tests as if the machine's clock read the given time:
#   scripts/e2e_at.sh "2026-12-28 01:30 UTC" [playwright args...]
# (any date GNU date reads: "2026-12-31 23:30 EST" is the last half hour of a year in the browser's zone).
# The test processes and the stand-in run under faketime; the browser runs on the real clock, and the
# fixtures move its pages' date (only the date: timers stay real) by the same offset.
set -euo pipefail
cd "$(dirname "$0")/.."
at=$1
shift
if ! command -v faketime >/dev/null; then
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq faketime
fi
target=$(date -d "$at" +%s)
offset=$((target - $(date +%s)))
sign=+
((offset < 0)) && sign=
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"
# A parallel run names its own build folder, port and results folder (E2E_DIST, E2E_PORT, E2E_RESULTS).
export E2E_DIST="${E2E_DIST:-dist-e2e}"
npx vite build --mode e2e --outDir "$E2E_DIST" --emptyOutDir --logLevel error --bypass-lock
# An offset, not a date: each process would read a date in its own zone, and the tests run in the browser's.
FAKETIME_DONT_FAKE_MONOTONIC=1 E2E_FAKED_CLOCK=1 E2E_CLOCK_OFFSET_MS=$((offset * 1000)) \
  faketime -f "$sign$offset" npx playwright test "$@"

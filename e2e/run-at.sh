#!/usr/bin/env bash
# Runs the browser tests with the clock of the whole run (test processes, local API, pages) set
# to a chosen time in UTC, from which it runs on: e2e/run-at.sh 23:30 [playwright test arguments]
# ("23:30" is today's; "2026-12-31 23:30" names the day). Needs Debian's faketime; see
# e2e/support/clock.ts. A local API already running on the ports would keep the real clock.
set -euo pipefail
cd "$(dirname "$0")/.."
at=${1:?usage: e2e/run-at.sh HH:MM [playwright test arguments]}
shift
command -v faketime >/dev/null || { echo 'faketime is missing: apt-get install faketime' >&2; exit 1; }
# A shift in seconds, the same in every process whatever its zone.
shift_s=$(($(date -ud "$at" +%s) - $(date +%s)))
export FAKETIME_DONT_FAKE_MONOTONIC=1 E2E_CLOCK_SHIFT_S=$shift_s
exec faketime -f "$(printf '%+d' "$shift_s")" npx playwright test "$@"

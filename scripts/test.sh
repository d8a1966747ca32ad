#!/usr/bin/env bash
# Every test: typecheck, unit, component and portal suites, then the browser
# journeys in Chromium against the web build and the reference portal.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-installed.sh
echo "== typecheck"
npx tsc --noEmit
echo "== unit, component and portal tests"
npx jest --selectProjects unit component portal --ci
echo "== browser journeys"
bash scripts/ensure-chromium.sh
bash scripts/build-web.sh
npx jest --selectProjects e2e --ci --runInBand

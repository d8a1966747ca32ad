#!/usr/bin/env bash
# Every test: typecheck, lint, the layer check, unit, component, phone-side
# and portal suites, the Android export, then the browser journeys in Chromium
# against the web build and the reference portal.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-installed.sh
# The portal suites start a private PostgreSQL cluster for the run.
bash scripts/ensure-postgres.sh
echo "== typecheck"
npx tsc --noEmit
# Again with the web suffixes, so the web halves of the platform pairs are
# checked as the web build resolves them.
npx tsc --noEmit -p tsconfig.web.json
echo "== lint"
npm run --silent lint
echo "== layers"
npm run --silent layers
echo "== unit, component, native and portal tests"
npx jest --selectProjects unit component native portal --ci
echo "== phone build"
# The Android export resolves every phone-side import, which no web build
# or web-preset test does. Its output is thrown away; its log is shown only
# when it fails.
mkdir -p .cache
android_out=.cache/android-export
android_log=.cache/android-export.log
rm -rf "$android_out"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$android_out" >"$android_log" 2>&1 || {
  cat "$android_log" >&2
  echo "The Android export failed (log above, kept in $android_log)" >&2
  exit 1
}
rm -rf "$android_out"
echo "android bundle exported"
echo "== browser journeys"
bash scripts/ensure-chromium.sh
bash scripts/build-web.sh
npx jest --selectProjects e2e --ci --runInBand

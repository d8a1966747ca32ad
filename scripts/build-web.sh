#!/usr/bin/env bash
# Exports the web app into dist/, after checking the build-time settings.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/checkSettings.ts
# The export's log stays inside this clone, so runs by several users or in
# several clones on one machine never share (or fail on) one log file.
mkdir -p .cache
log=.cache/web-export.log
# Tree shaking drops the exports nothing imports; every journey passes on the shaken build.
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist >"$log" 2>&1 || {
  cat "$log" >&2
  exit 1
}
grep -E 'index-.*\.js' "$log" | sed 's/^/web bundle: /' || true
npx tsx scripts/precompressWeb.ts dist | sed 's/^/web bundle: /'

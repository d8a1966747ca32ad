#!/usr/bin/env bash
# Exports the web app into dist/, after checking the build-time settings.
# When dist/ is already the build of the current sources and settings (a hash
# over them kept in .cache/web-build.stamp, with one of dist/ itself), it is
# kept as it is: deleting dist/ forces a build.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/checkSettings.ts
mkdir -p .cache
stamp=.cache/web-build.stamp
set +e
inputs=$(npx tsx scripts/webBuildCheck.ts check)
status=$?
set -e
case $status in
  0) echo "web app unchanged since its last build: dist/ kept"; exit 0 ;;
  10) ;;
  *) exit "$status" ;;
esac
echo "Building the web app (about half a minute)..."
# A build that stops half-way leaves no stamp behind, so the next one starts again.
rm -f "$stamp"
# The export's log stays inside this clone, so runs by several users or in
# several clones on one machine never share (or fail on) one log file.
log=.cache/web-export.log
# Tree shaking drops the exports nothing imports; every journey passes on the shaken build.
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist >"$log" 2>&1 || {
  cat "$log" >&2
  exit 1
}
grep -E 'index-.*\.js' "$log" | sed 's/^/web bundle: /' || true
npx tsx scripts/webAppShell.ts dist | sed 's/^/web bundle: /'
npx tsx scripts/precompressWeb.ts dist | sed 's/^/web bundle: /'
npx tsx scripts/webBuildCheck.ts record "$inputs"

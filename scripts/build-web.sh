#!/usr/bin/env bash
# Exports the web app into dist/, after checking the build-time settings.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/checkSettings.ts
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist >/tmp/tavimo-export.log 2>&1 || {
  cat /tmp/tavimo-export.log >&2
  exit 1
}
grep -E 'index-.*\.js' /tmp/tavimo-export.log | sed 's/^/web bundle: /' || true

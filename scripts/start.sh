#!/usr/bin/env bash
# Brings up the whole app on this machine: installs what is missing, builds
# the web app when its sources or settings changed and starts the reference
# portal with the demo tenant. Every setting, and the address the portal is
# to listen on, is checked before the build, so a bad one costs a second.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-installed.sh
npx tsx scripts/checkSettings.ts --portal
bash scripts/build-web.sh
exec bash scripts/run-portal.sh

#!/usr/bin/env bash
# Brings up the whole app on this machine: installs what is missing, builds
# the web app and starts the reference portal with the demo tenant.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-installed.sh
echo "Building the web app..."
bash scripts/build-web.sh
exec bash scripts/run-portal.sh

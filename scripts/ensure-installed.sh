#!/usr/bin/env bash
# Installs the npm packages when they are missing or older than package-lock.json.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.tavimo-lock-hash
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing npm packages (npm ci): about two minutes on a first run, most of it compiling better-sqlite3, with little output meanwhile..."
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

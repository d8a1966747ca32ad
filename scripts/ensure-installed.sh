#!/usr/bin/env bash
# Installs the npm packages when they are missing or older than package-lock.json.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.tavimo-lock-hash
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing npm packages (npm ci): about two minutes on a first run, most of it compiling better-sqlite3, with little output meanwhile..."
  # better-sqlite3 compiles against Node's headers. Where this Node ships them
  # and npm names none, use those, rather than downloading a copy that a
  # machine without a route to Node's site cannot fetch.
  node_prefix=$(dirname "$(dirname "$(command -v node)")")
  if [ -z "${npm_config_nodedir:-}" ] && [ -f "$node_prefix/include/node/node.h" ] && [ "$(npm config get nodedir)" = "undefined" ]; then
    export npm_config_nodedir="$node_prefix"
  fi
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi

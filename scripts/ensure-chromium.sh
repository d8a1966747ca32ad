#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser journeys: the one named by
# CHROMIUM_PATH, one on PATH, or Debian's package, installed when missing.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
echo "Installing Debian's chromium for the browser journeys..."
here=${BASH_SOURCE[0]%/*}
[ "$here" != "${BASH_SOURCE[0]}" ] || here=.
"$BASH" "$here/apt-install.sh" \
  "chromium is missing and this user cannot install it: install Debian's chromium package, or set CHROMIUM_PATH" \
  chromium fonts-dejavu-core
command -v chromium >/dev/null

#!/usr/bin/env bash
# Compiles the reference portal into portal/dist and runs it there; its
# settings come from the environment (see the README).
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx portal/build/compilePortal.ts portal/dist
exec node --enable-source-maps portal/dist/main.js

#!/usr/bin/env bash
# Makes sure PostgreSQL's server programs are there for the storage tests and
# the bench, which start a private cluster of their own: the folder named by
# TAVIMO_POSTGRES_BIN, Debian's /usr/lib/postgresql/<version>/bin, initdb and
# pg_ctl on PATH, or Debian's package, installed when none is.
# TAVIMO_POSTGRES_ROOT moves Debian's folder, so this script's own test can
# stand in a machine without it.
set -euo pipefail
root=${TAVIMO_POSTGRES_ROOT:-/usr/lib/postgresql}
if [ -n "${TAVIMO_POSTGRES_BIN:-}" ]; then
  if [ -x "$TAVIMO_POSTGRES_BIN/initdb" ] && [ -x "$TAVIMO_POSTGRES_BIN/pg_ctl" ]; then exit 0; fi
  echo "TAVIMO_POSTGRES_BIN ($TAVIMO_POSTGRES_BIN) holds no initdb and pg_ctl: point it at PostgreSQL's bin folder, or unset it" >&2
  exit 1
fi
has_server() {
  local bin
  for bin in "$root"/*/bin; do
    if [ -x "$bin/initdb" ] && [ -x "$bin/pg_ctl" ]; then return 0; fi
  done
  command -v initdb >/dev/null 2>&1 && command -v pg_ctl >/dev/null 2>&1
}
if has_server; then exit 0; fi
echo "Installing Debian's postgresql for the storage tests..."
here=${BASH_SOURCE[0]%/*}
[ "$here" != "${BASH_SOURCE[0]}" ] || here=.
"$BASH" "$here/apt-install.sh" \
  "PostgreSQL is missing and this user cannot install it: install Debian's postgresql package, or set TAVIMO_POSTGRES_BIN to PostgreSQL's bin folder" \
  postgresql
if ! has_server; then
  echo "postgresql was installed, but no initdb and pg_ctl are in $root/*/bin or on PATH" >&2
  exit 1
fi

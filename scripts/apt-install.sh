#!/usr/bin/env bash
# Installs Debian packages for the test runs: as root directly, otherwise
# through sudo where there is one. Usage: apt-install.sh <what to tell a
# user who can do neither> <package>...
set -euo pipefail
refusal=$1
shift
if [ "$(id -u)" -eq 0 ]; then sudo=""; elif command -v sudo >/dev/null 2>&1; then sudo="sudo"; else
  echo "$refusal" >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive
$sudo apt-get update -qq
$sudo apt-get install -y -qq "$@" >/dev/null

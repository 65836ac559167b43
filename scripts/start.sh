#!/usr/bin/env bash
# Runs the client against the local stand-in service (prints the address and a demo account).
set -euo pipefail
cd "$(dirname "$0")/.."
./scripts/ensure-deps.sh
exec npm start --silent

#!/usr/bin/env bash
# Installs what the app needs, then runs the local service and the app's dev server together.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci
fi
exec npm start

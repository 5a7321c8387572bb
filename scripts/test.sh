#!/usr/bin/env bash
# Installs what the tests need (npm packages, a Chromium) and runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."
npm ci
CHROME_PATH="$(bash scripts/find-chromium.sh)"
export CHROME_PATH
exec npm test

#!/usr/bin/env bash
# Runs scripts/bundle-native.ts on the Node that React Native's tools need.
set -euo pipefail
cd "$(dirname "$0")/.."
node="$(bash scripts/native-node.sh)"
exec "$node" scripts/bundle-native.ts

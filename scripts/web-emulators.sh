#!/usr/bin/env bash
# Backend mode on one machine without any account: the Auth and Firestore emulators, and the web
# app built against them (project demo-rumavio, a placeholder API key), until Ctrl-C.
#
# WEB_PORT (8081), AUTH_EMULATOR_PORT (9099) and FIRESTORE_EMULATOR_PORT (8080) choose the ports.
set -euo pipefail
cd "$(dirname "$0")/.."

WEB_PORT="${WEB_PORT:-8081}"
source scripts/backend-env.sh

export TMPDIR="$BACKEND_METRO_CACHE" EXPO_OFFLINE=1
mkdir -p "$TMPDIR"

exec bash scripts/with-emulators.sh npx expo start --web --localhost --port "$WEB_PORT"

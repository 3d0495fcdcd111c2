#!/usr/bin/env bash
# Backend mode on one machine without any account: the Auth and Firestore emulators, and the web
# app built against them (project demo-rumavio, a placeholder API key), until Ctrl-C.
#
# WEB_PORT (8081), AUTH_EMULATOR_PORT (9099) and FIRESTORE_EMULATOR_PORT (8080) choose the ports.
set -euo pipefail
cd "$(dirname "$0")/.."

WEB_PORT="${WEB_PORT:-8081}"
AUTH_PORT="${AUTH_EMULATOR_PORT:-9099}"
FIRESTORE_PORT="${FIRESTORE_EMULATOR_PORT:-8080}"

# Any key that is no placeholder turns backend mode on; the emulators accept every key.
export EXPO_PUBLIC_FIREBASE_API_KEY=demo-rumavio-key
export EXPO_PUBLIC_FIREBASE_PROJECT_ID=demo-rumavio
export EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN=demo-rumavio.firebaseapp.com
export EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL="http://127.0.0.1:$AUTH_PORT"
export EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST="127.0.0.1:$FIRESTORE_PORT"

# These settings are written into the bundle, and Metro's transform cache does not notice when
# they change: a cache folder of its own for each pair of ports keeps them out of demo-mode
# builds and out of builds against other ports.
export TMPDIR="$PWD/.tmp/metro-backend-$AUTH_PORT-$FIRESTORE_PORT" EXPO_OFFLINE=1
mkdir -p "$TMPDIR"

exec bash scripts/with-emulators.sh npx expo start --web --localhost --port "$WEB_PORT"

#!/usr/bin/env bash
# The browser journeys in backend mode: builds the web app against the local Auth and Firestore
# emulators (project demo-rumavio, a placeholder API key), then runs e2e-backend/ through
# scripts/with-emulators.sh, which starts both emulators and stops them afterwards.
#
# AUTH_EMULATOR_PORT (9099), FIRESTORE_EMULATOR_PORT (8080) and E2E_PORT (8099) choose the ports.
set -euo pipefail
cd "$(dirname "$0")/.."

AUTH_PORT="${AUTH_EMULATOR_PORT:-9099}"
FIRESTORE_PORT="${FIRESTORE_EMULATOR_PORT:-8080}"
BUILD_DIR=dist-web-backend

export EXPO_PUBLIC_FIREBASE_API_KEY=demo-rumavio-key
export EXPO_PUBLIC_FIREBASE_PROJECT_ID=demo-rumavio
export EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN=demo-rumavio.firebaseapp.com
export EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL="http://127.0.0.1:$AUTH_PORT"
export EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST="127.0.0.1:$FIRESTORE_PORT"

# The settings are written into the bundle and Metro's transform cache does not notice them:
# this build keeps a cache of its own for each pair of ports, apart from the demo build's.
TMPDIR="$PWD/.tmp/metro-backend-e2e-$AUTH_PORT-$FIRESTORE_PORT" EXPO_OFFLINE=1 bash -c \
  "mkdir -p \"\$TMPDIR\" && npx expo export --platform web --output-dir $BUILD_DIR"

export E2E_BUILD_DIR="$BUILD_DIR"
exec bash scripts/with-emulators.sh npx playwright test -c playwright.backend.config.ts "$@"

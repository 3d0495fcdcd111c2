#!/usr/bin/env bash
# The browser journeys in backend mode: builds the web app against the local Auth and Firestore
# emulators (project demo-rumavio, a placeholder API key), then runs e2e-backend/ through
# scripts/with-emulators.sh, which starts both emulators and stops them afterwards.
#
# AUTH_EMULATOR_PORT (9099), FIRESTORE_EMULATOR_PORT (8080) and E2E_PORT (8099) choose the ports.
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/backend-env.sh
BUILD_DIR=dist-web-backend

# An export keeps a cache apart from the development server's.
mkdir -p "$BACKEND_METRO_CACHE-export"
TMPDIR="$BACKEND_METRO_CACHE-export" EXPO_OFFLINE=1 \
  npx expo export --platform web --output-dir "$BUILD_DIR"
# The service worker, as the web build ships it: a reload without network still opens the app.
node scripts/generate-sw.mjs "$BUILD_DIR"

export E2E_BUILD_DIR="$BUILD_DIR"
exec bash scripts/with-emulators.sh npx playwright test -c playwright.backend.config.ts "$@"

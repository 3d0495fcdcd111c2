#!/usr/bin/env bash
# Runs the backend auth contract against the Firebase Auth emulator, offline. firebase-tools keeps
# its config and cache inside the work tree so nothing outside it is touched.
set -euo pipefail
cd "$(dirname "$0")/.."
export HOME="$PWD/.home" XDG_CONFIG_HOME="$PWD/.home/config" XDG_CACHE_HOME="$PWD/.home/cache"
export FIREBASE_CLI_DISABLE_UPDATE_CHECK=true FIREBASE_CLI_EXPERIMENTS= CI=1
mkdir -p "$HOME"
exec npx firebase emulators:exec --only auth --project demo-rumavio "npx jest -c jest.emulator.config.js"

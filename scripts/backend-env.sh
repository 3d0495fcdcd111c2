# Sourced by the scripts that build the web app in backend mode against the local emulators
# (project demo-rumavio, a placeholder API key): sets AUTH_PORT and FIRESTORE_PORT from
# AUTH_EMULATOR_PORT (9099) and FIRESTORE_EMULATOR_PORT (8080), exports the app's backend
# settings, and names the Metro cache such a build keeps.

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
# builds and out of builds against other ports. Metro keeps its cache under TMPDIR.
BACKEND_METRO_CACHE="$PWD/.tmp/metro-backend-$AUTH_PORT-$FIRESTORE_PORT"

#!/usr/bin/env bash
# Starts the Firebase Auth emulator (firebase-tools) and the Cloud Firestore emulator (Google Cloud
# CLI) on 127.0.0.1, waits until both answer, runs the given command with their addresses in the
# environment, and stops both afterwards, also when the command fails or is interrupted.
#
#   scripts/with-emulators.sh <command> [arguments...]
#
# AUTH_EMULATOR_PORT (9099) and FIRESTORE_EMULATOR_PORT (8080) choose the ports. The command sees
# FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST. Everything the tools write (config,
# caches, logs) stays inside the work tree.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "$#" -eq 0 ]; then
  echo "usage: $0 <command> [arguments...]" >&2
  exit 64
fi

HOST=127.0.0.1
AUTH_PORT="${AUTH_EMULATOR_PORT:-9099}"
FIRESTORE_PORT="${FIRESTORE_EMULATOR_PORT:-8080}"
PROJECT=demo-rumavio
STARTUP_LIMIT_S="${EMULATOR_STARTUP_LIMIT_S:-90}"
WORK="$PWD/.tmp/emulators-$AUTH_PORT-$FIRESTORE_PORT"
TOOL_HOME="$PWD/.home"

say() { echo "[emulators] $*" >&2; }

require() {
  if ! command -v "$1" >/dev/null 2>&1; then
    say "$1 not found. $2"
    exit 69
  fi
}
require gcloud "The Cloud Firestore emulator runs through the Google Cloud CLI (gcloud) with its cloud-firestore-emulator component."
require java "The Cloud Firestore emulator needs Java 17 or newer (on Debian: apt-get install -y openjdk-17-jre-headless)."
require setsid "setsid (util-linux) is needed to stop the emulators with all their child processes."

for port in "$AUTH_PORT" "$FIRESTORE_PORT"; do
  if ! [[ "$port" =~ ^[0-9]+$ ]]; then
    say "port '$port' is not a number."
    exit 64
  fi
done
if [ "$AUTH_PORT" = "$FIRESTORE_PORT" ]; then
  say "AUTH_EMULATOR_PORT and FIRESTORE_EMULATOR_PORT must differ."
  exit 64
fi

listening() { (exec 3<>"/dev/tcp/$HOST/$1") 2>/dev/null; }

for port in "$AUTH_PORT" "$FIRESTORE_PORT"; do
  if listening "$port"; then
    say "something already listens on $HOST:$port; stop it or choose other ports (AUTH_EMULATOR_PORT, FIRESTORE_EMULATOR_PORT)."
    exit 69
  fi
done

mkdir -p "$WORK" "$TOOL_HOME/config" "$TOOL_HOME/cache" "$TOOL_HOME/gcloud"

# firebase-tools takes its ports from a firebase.json: hand it the project's, with the Auth port
# replaced and without the Firestore part (the Google Cloud CLI runs that one).
node -e '
  const fs = require("fs");
  const [source, target, port] = process.argv.slice(1);
  const config = JSON.parse(fs.readFileSync(source, "utf8"));
  delete config.firestore;
  config.emulators = { ...config.emulators, auth: { host: "127.0.0.1", port: Number(port) } };
  delete config.emulators.firestore;
  fs.writeFileSync(target, JSON.stringify(config, null, 2));
' firebase.json "$WORK/firebase.json" "$AUTH_PORT"

AUTH_PID=""
FIRESTORE_PID=""
COMMAND_PID=""

# Every emulator is started with setsid, so that its process id is also the id of a process group
# holding everything it spawns (the gcloud wrapper starts a shell that starts java).
group_alive() { ps -o stat= --sid "$1" 2>/dev/null | grep -qv '^Z'; }

stop_group() {
  local pid="$1" name="$2"
  [ -n "$pid" ] || return 0
  group_alive "$pid" || return 0
  kill -TERM -- "-$pid" 2>/dev/null || true
  for _ in $(seq 1 100); do
    group_alive "$pid" || return 0
    sleep 0.1
  done
  say "$name did not stop within 10 s; killing it."
  kill -KILL -- "-$pid" 2>/dev/null || true
}

cleanup() {
  local status=$?
  trap - EXIT INT TERM
  if [ -n "$COMMAND_PID" ] && kill -0 "$COMMAND_PID" 2>/dev/null; then
    kill -TERM "$COMMAND_PID" 2>/dev/null || true
    wait "$COMMAND_PID" 2>/dev/null || true
  fi
  stop_group "$FIRESTORE_PID" "the Firestore emulator"
  stop_group "$AUTH_PID" "the Auth emulator"
  exit "$status"
}
trap cleanup EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

show_log() {
  say "last lines of $1:"
  tail -n 30 "$1" >&2 || true
}

now_ms() { date +%s%3N; }

started_at=$(now_ms)

HOME="$TOOL_HOME" XDG_CONFIG_HOME="$TOOL_HOME/config" XDG_CACHE_HOME="$TOOL_HOME/cache" \
  CLOUDSDK_CONFIG="$TOOL_HOME/gcloud" CLOUDSDK_CORE_DISABLE_PROMPTS=1 \
  setsid gcloud emulators firestore start --host-port="$HOST:$FIRESTORE_PORT" \
  --rules=firestore.rules </dev/null >"$WORK/firestore.log" 2>&1 &
FIRESTORE_PID=$!

HOME="$TOOL_HOME" XDG_CONFIG_HOME="$TOOL_HOME/config" XDG_CACHE_HOME="$TOOL_HOME/cache" \
  FIREBASE_CLI_DISABLE_UPDATE_CHECK=true FIREBASE_CLI_EXPERIMENTS= CI=1 \
  setsid npx firebase --config "$WORK/firebase.json" emulators:start --only auth \
  --project "$PROJECT" </dev/null >"$WORK/auth.log" 2>&1 &
AUTH_PID=$!

# Ready means: the emulator said so in its log and its port takes connections.
wait_ready() {
  local name="$1" pid="$2" log="$3" ready_text="$4" port="$5"
  local deadline=$(($(now_ms) + STARTUP_LIMIT_S * 1000))
  until grep -q "$ready_text" "$log" 2>/dev/null && listening "$port"; do
    if ! group_alive "$pid"; then
      say "$name stopped before it was ready."
      show_log "$log"
      exit 70
    fi
    if [ "$(now_ms)" -gt "$deadline" ]; then
      say "$name was not ready within $STARTUP_LIMIT_S s."
      show_log "$log"
      exit 70
    fi
    sleep 0.1
  done
  local elapsed=$(($(now_ms) - started_at))
  say "$name ready on $HOST:$port after $((elapsed / 1000)).$(printf '%03d' $((elapsed % 1000))) s"
}

wait_ready "Firestore emulator" "$FIRESTORE_PID" "$WORK/firestore.log" \
  "Dev App Server is now running" "$FIRESTORE_PORT"
wait_ready "Auth emulator" "$AUTH_PID" "$WORK/auth.log" "All emulators ready" "$AUTH_PORT"

# Both answer HTTP, not only take connections.
node -e '
  const [host, auth, firestore] = process.argv.slice(1);
  Promise.all([
    fetch(`http://${host}:${auth}/`).then((r) => r.json()),
    fetch(`http://${host}:${firestore}/`).then((r) => r.text()),
  ]).catch((error) => {
    console.error(`[emulators] an emulator does not answer: ${error.message}`);
    process.exit(70);
  });
' "$HOST" "$AUTH_PORT" "$FIRESTORE_PORT"

export FIREBASE_AUTH_EMULATOR_HOST="$HOST:$AUTH_PORT"
export FIRESTORE_EMULATOR_HOST="$HOST:$FIRESTORE_PORT"

# The command runs in the background (keeping this terminal as its input) so that a signal to
# this script is handled at once rather than after the command ends.
"$@" <&0 &
COMMAND_PID=$!
status=0
wait "$COMMAND_PID" || status=$?
COMMAND_PID=""
exit "$status"

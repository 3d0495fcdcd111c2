#!/usr/bin/env bash
# Expo's project check (expo-doctor, pinned in devDependencies). Two of its checks ask Expo's
# servers and fail without a connection to them; only those two may fail, each by its name.
# Any other failed check, or a run that reports no check at all, fails this script.
set -uo pipefail
cd "$(dirname "$0")/.."

NEEDS_NETWORK=(
  'Check Expo config (app.json/ app.config.js) schema'
  'Validate packages against React Native Directory package metadata'
)

output="$(npx --no-install expo-doctor --verbose 2>&1)"
status=$?
printf '%s\n' "$output"
[ "$status" -eq 0 ] && exit 0

mapfile -t failed < <(printf '%s\n' "$output" | sed -n 's/^✖ //p' | sort -u)
if [ "${#failed[@]}" -eq 0 ]; then
  echo "expo-doctor exited $status without naming a failed check" >&2
  exit 1
fi

unexpected=0
for check in "${failed[@]}"; do
  allowed=0
  for name in "${NEEDS_NETWORK[@]}"; do
    [ "$check" = "$name" ] && allowed=1
  done
  if [ "$allowed" -eq 1 ]; then
    echo "allowed without a network: $check"
  else
    echo "failed: $check" >&2
    unexpected=1
  fi
done
exit "$unexpected"

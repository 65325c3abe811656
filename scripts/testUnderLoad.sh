#!/bin/bash
# Runs the whole test suite as a loaded CI machine would: two full `npm test`
# runs side by side on fresh clones of the committed HEAD, with a busy loop on
# every core but two, for ROUNDS rounds in a row; stops at the first round in
# which either run fails and leaves that round's logs behind.
#
# usage: scripts/testUnderLoad.sh [ROUNDS]   (default 3)
set -u
rounds=${1:-3}
repo=$(cd "$(dirname "$0")/.." && pwd)
work=$(mktemp -d "${TMPDIR:-/tmp}/underload.XXXXXX")
head=$(git -C "$repo" rev-parse --short HEAD)
burners=()
runs=()

stop() {
  [ ${#burners[@]} -gt 0 ] && kill "${burners[@]}" 2>/dev/null
  [ ${#runs[@]} -gt 0 ] && kill -- "${runs[@]/#/-}" 2>/dev/null
}
trap 'stop; exit 130' INT TERM
trap stop EXIT

clone() {
  rm -rf "$1"
  git clone -q "$repo" "$1" || return 1
  if [ -d "$repo/node_modules" ]; then
    # Hard links: a second install of the same lock file would only take longer.
    cp -al "$repo/node_modules" "$1/node_modules"
  else
    (cd "$1" && npm ci --no-audit --no-fund > /dev/null)
  fi
}

echo "testing $head under load in $work, $rounds round(s)"
for round in $(seq "$rounds"); do
  for run in a b; do
    clone "$work/$run" || exit 1
  done
  burners=()
  for _ in $(seq $(( $(nproc) - 2 ))); do
    (while :; do :; done) &
    burners+=($!)
  done
  runs=()
  started=$(date +%s)
  for run in a b; do
    # Each run leads its own process group, so a stop takes its servers and browsers too.
    setsid bash -c 'cd "$1" && CI=true npm test > "$2" 2>&1' _ "$work/$run" "$work/$run.log" &
    runs+=($!)
  done
  failed=0
  results=()
  for i in 0 1; do
    wait "${runs[$i]}"
    code=$?
    results+=("$code")
    [ "$code" -eq 0 ] || failed=1
  done
  runs=()
  kill "${burners[@]}" 2>/dev/null
  burners=()
  echo "round $round at $head: a exit ${results[0]}, b exit ${results[1]}, $(( $(date +%s) - started )) s"
  if [ "$failed" -ne 0 ]; then
    echo "logs: $work/a.log $work/b.log"
    exit 1
  fi
done
rm -rf "$work"

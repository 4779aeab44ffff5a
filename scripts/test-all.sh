#!/usr/bin/env bash
# Runs every test runner of the project and sums their counts.
# Prints one line per runner and a closing "N passed, N failed" line.
# TEST_DATABASE_URL (optional): also run the backend tests against that PostgreSQL server.
# SKIP_E2E=1 skips the browser suite.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
mkdir -p .jest-results
passed=0
failed=0
status=0

count_node_tap() { # file -> "pass fail"
  local p f
  p=$(grep -E '^# pass [0-9]+' "$1" | tail -1 | awk '{print $3}')
  f=$(grep -E '^# fail [0-9]+' "$1" | tail -1 | awk '{print $3}')
  echo "${p:-0} ${f:-0}"
}

add() { # name pass fail rc
  echo "== $1: $2 passed, $3 failed (exit $4)"
  passed=$((passed + $2))
  failed=$((failed + $3))
  if [ "$4" -ne 0 ]; then status=1; if [ "$3" -eq 0 ]; then failed=$((failed + 1)); fi; fi
}

# 1. App unit and screen tests (jest-expo).
npx jest --ci --json --outputFile=.jest-results/jest.json 2>&1 | tail -n 40
rc=${PIPESTATUS[0]}
read -r jp jf < <(node -e "try{const r=require('./.jest-results/jest.json');console.log(r.numPassedTests+' '+r.numFailedTests)}catch(e){console.log('0 0')}")
add jest "$jp" "$jf" "$rc"

# 2. Local backend tests (node's test runner), embedded Postgres in memory.
run_backend() { # label, extra env
  local label=$1; shift
  env "$@" node --import tsx --test --test-reporter=tap devbackend/test/*.test.ts > ".jest-results/$label.tap" 2>&1
  local rc=$?
  grep -E '^not ok|^# (tests|pass|fail)' ".jest-results/$label.tap" | tail -n 30
  read -r bp bf < <(count_node_tap ".jest-results/$label.tap")
  add "$label" "$bp" "$bf" "$rc"
}
if [ -d devbackend/test ]; then
  run_backend backend-pglite BACKEND_IN_MEMORY=1
  if [ -n "${TEST_DATABASE_URL:-}" ]; then
    run_backend backend-postgres BACKEND_IN_MEMORY=1 DATABASE_URL="$TEST_DATABASE_URL"
  fi
fi

# 3. End-to-end: the web build in Chromium against the local backend.
if [ "${SKIP_E2E:-0}" != "1" ] && [ -f e2e/run.mjs ]; then
  node e2e/run.mjs > .jest-results/e2e.tap 2>&1
  rc=$?
  grep -E '^not ok|^# (tests|pass|fail)|^e2e:' .jest-results/e2e.tap | tail -n 40
  read -r ep ef < <(count_node_tap .jest-results/e2e.tap)
  add e2e "$ep" "$ef" "$rc"
fi

echo "$passed $failed" > .jest-results/totals
echo "$passed passed, $failed failed"
exit $status

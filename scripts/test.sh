#!/usr/bin/env bash
# Every check and test: type-check, lint, unit tests, build, size budget, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
./scripts/ensure-deps.sh --browser
mkdir -p .ci-out

step() { printf '\n== %s\n' "$1"; }
step "type-check";    npx tsc --noEmit
step "lint";          npx eslint .
step "unit tests";    npx vitest run --reporter=default --reporter=json --outputFile.json=.ci-out/vitest.json
step "build";         npm run build --silent
step "size budget";   npx tsx scripts/size-budget.ts
# A test that passes only on its retry is a fault, not a pass: it fails the run
# and counts as failed. The summary is printed whatever the browser tests gave.
step "browser tests"; browser=0
CI="${CI:-1}" npx playwright test --fail-on-flaky-tests || browser=$?

node -e '
const fs = require("fs");
const v = JSON.parse(fs.readFileSync(".ci-out/vitest.json", "utf8"));
const p = JSON.parse(fs.readFileSync(".ci-out/playwright.json", "utf8")).stats;
const passed = v.numPassedTests + p.expected, failed = v.numFailedTests + p.unexpected + p.flaky, skipped = v.numPendingTests + p.skipped;
console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
if (p.flaky > 0) console.log(`${p.flaky} passed only on a retry`);
process.exitCode = failed > 0 ? 1 : 0;
' || browser=1
exit "$browser"

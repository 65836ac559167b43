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
step "browser tests"; CI="${CI:-1}" npx playwright test

node -e '
const fs = require("fs");
const v = JSON.parse(fs.readFileSync(".ci-out/vitest.json", "utf8"));
const p = JSON.parse(fs.readFileSync(".ci-out/playwright.json", "utf8")).stats;
const passed = v.numPassedTests + p.expected + p.flaky, failed = v.numFailedTests + p.unexpected, skipped = v.numPendingTests + p.skipped;
console.log(`Tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
'

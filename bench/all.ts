/**
 * `npm run bench [-- args]`: the page loads (bench/run.ts), then the inbox
 * (bench/inbox-run.ts), each given the same arguments; then the bytes of a
 * logged-in load as CI counts them (scripts/size-budget.ts), for the build in
 * dist/ (another build named by BENCH_DIST is not counted).
 */
import { spawnSync } from 'node:child_process';

for (const script of ['bench/run.ts', 'bench/inbox-run.ts']) {
  const done = spawnSync(process.execPath, ['--import', 'tsx', script, ...process.argv.slice(2)], { stdio: 'inherit' });
  if (done.status !== 0) process.exit(done.status ?? 1);
}
if (!process.env.BENCH_DIST) spawnSync(process.execPath, ['--import', 'tsx', 'scripts/size-budget.ts'], { stdio: 'inherit' });

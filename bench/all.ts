/**
 * `npm run bench [-- args]`: the page loads (bench/run.ts), then the inbox
 * (bench/inbox-run.ts), each given the same arguments.
 */
import { spawnSync } from 'node:child_process';

for (const script of ['bench/run.ts', 'bench/inbox-run.ts']) {
  const done = spawnSync(process.execPath, ['--import', 'tsx', script, ...process.argv.slice(2)], { stdio: 'inherit' });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

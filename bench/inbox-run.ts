/**
 * Runs the inbox's measures until the benchmark's runner takes them in: the page
 * loads through the runner's own sampling, the refreshes through theirs. Expects a
 * built `dist/`.
 *
 *   npx tsx bench/inbox-run.ts [--runs N]
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createStandIn } from '../server/standin';
import { passwordToken } from '../server/store';
import { INBOX_MEASURES, REFRESH_MEASURES, removeInboxFloor, writeInboxFloor } from './inbox-measures';
import { refreshSample } from './inbox-refresh';
import { Browsers, retried, runSample, type Options } from './sample';
import { ms, summarise } from './stats';

const DIST = resolve('dist');
const { values: args } = parseArgs({ options: { runs: { type: 'string', default: '9' } } });
const runs = Number(args.runs);

const line = (title: string, samples: number[], floor?: number[]): string => {
  const s = summarise(samples);
  const f = floor ? summarise(floor) : null;
  if (!s) return `- ${title}: not reached`;
  return `- ${title}: median ${ms(s.median)}, p90 ${ms(s.p90)}${f ? `, ${(s.median / f.median).toFixed(1)}x the floor (${ms(f.median)})` : ''}`;
};

async function main(): Promise<void> {
  if (!existsSync(resolve(DIST, 'index.html'))) throw new Error('dist/index.html is missing: run `npm run build` first.');
  const standIn = createStandIn({ root: DIST });
  const base = await standIn.listen(0, '127.0.0.1');
  const member = standIn.store.byId(1)!;
  const login = { id: 'bench-login', storage: { log: '1', nick: member.nick, ready: '0', tutorial: 'ok' }, protected: { pw: passwordToken(member.password) } };
  const options: Options = { base, login, cpuRate: 4, timeoutMs: 15_000, settleMs: 800, detail: false };
  const browsers = new Browsers();
  const lines: string[] = [];
  try {
    await writeInboxFloor(DIST, base);
    for (const m of INBOX_MEASURES) {
      const client: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < runs; i++) {
        standIn.store.reset();
        client.push((await retried(browsers, (browser) => runSample(browser, m.client, options))).ms);
        floor.push((await retried(browsers, (browser) => runSample(browser, m.floor, options))).ms);
        process.stderr.write(`\r${m.id}: ${i + 1}/${runs}`);
      }
      process.stderr.write('\n');
      lines.push(line(m.title, client, floor));
    }
    for (const m of REFRESH_MEASURES) {
      const costs: number[] = [];
      for (let i = 0; i < runs; i++) {
        standIn.store.reset();
        costs.push(await retried(browsers, (browser) => refreshSample(browser, m, { base, standIn, login, cpuRate: options.cpuRate })));
        process.stderr.write(`\r${m.id}: ${i + 1}/${runs}`);
      }
      process.stderr.write('\n');
      lines.push(line(m.title, costs));
    }
  } finally {
    await browsers.close();
    await standIn.close();
    await removeInboxFloor(DIST);
  }
  console.log(lines.join('\n'));
  console.log(`\n${new Date().toISOString().slice(0, 10)}, CPU throttled 4x, ${runs} runs, \`npx tsx bench/inbox-run.ts${runs === 9 ? '' : ` --runs ${runs}`}\``);
}

await main();

/**
 * Runs the inbox's measures until the benchmark's runner takes them in: the page
 * loads through the runner's own sampling, the refreshes through theirs. Expects a
 * built `dist/`.
 *
 *   npx tsx bench/inbox-run.ts [--runs N] [--only id,id] [--trace]
 *
 * --trace records one more client sample of each page-load measure with a
 * Chromium trace and prints where the main thread spent it; the refreshes are
 * traced in every sample, and it prints the one nearest the median.
 */
import { existsSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createStandIn } from '../server/standin';
import { passwordToken } from '../server/store';
import { INBOX_MEASURES, REFRESH_MEASURES, removeInboxFloor, writeInboxFloor } from './inbox-measures';
import { refreshSample } from './inbox-refresh';
import { cpuCount, loadCell, loadNow, Runner } from './runner';
import { runSample, type Options } from './sample';
import { ms, summarise } from './stats';
import type { TraceSummary } from './trace';

// BENCH_DIST names another build to measure (two builds side by side); dist/ by default.
const DIST = resolve(process.env.BENCH_DIST ?? 'dist');
const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '9' }, only: { type: 'string' }, trace: { type: 'boolean', default: false } },
});
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number above 0, not "${args.runs}"`);
const chosen = args.only?.split(',') ?? null;
const wanted = (id: string): boolean => !chosen || chosen.includes(id);
// The page-load measures run in bench/run.ts, which checks the names; nothing of the inbox's asked for, nothing to do.
if (![...INBOX_MEASURES, ...REFRESH_MEASURES].some((m) => wanted(m.id))) process.exit(0);

/** The samples of one side of a measure; three failures in a row give the side up, not the run. */
class Side {
  readonly values: number[] = [];
  readonly loads: number[] = [];
  failed = 0;
  lastFailure = '';
  private inARow = 0;

  async take(run: () => Promise<number>): Promise<void> {
    if (this.inARow >= 3) return;
    try {
      this.loads.push(loadNow());
      this.values.push(await run());
      this.inARow = 0;
    } catch (error) {
      this.failed++;
      this.inARow++;
      this.lastFailure = error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);
    }
  }

  note(name: string): string {
    return this.failed ? `  (${name}: ${this.failed} samples failed${this.inARow >= 3 ? ', then it stopped' : ''}; last: ${this.lastFailure})` : '';
  }
}

/** A ratio to a floor, named as the line prints it. */
const against = (client: number, name: string, floor?: Side): string => {
  const f = floor ? summarise(floor.values) : null;
  return f ? `, ${(client / f.median).toFixed(1)}x ${name} (${ms(f.median)})` : '';
};

const line = (title: string, client: Side, floor?: Side, fair?: { name: string; side: Side }): string => {
  const s = summarise(client.values);
  const load = `load ${loadCell([...client.loads, ...(floor?.loads ?? []), ...(fair?.side.loads ?? [])])}`;
  if (!s) return `- ${title}: not reached; ${load}${client.note('client')}`;
  const vsFloor = against(s.median, 'the floor', floor) + (fair ? against(s.median, fair.name, fair.side) : '');
  return `- ${title}: median ${ms(s.median)}, p90 ${ms(s.p90)}${vsFloor}; ${load}${client.note('client')}${floor?.note('floor') ?? ''}${fair?.side.note(fair.name) ?? ''}`;
};

/** Where the main thread spent a traced span, under a heading; `span` says what the window is. */
function summaryLines(heading: string, span: string, t: TraceSummary): string[] {
  return [
    heading,
    `  main thread busy ${ms(t.busyMs)} of the ${ms(t.windowMs)} ${span}; by kind:`,
    ...t.groups.map((row) => `  ${row.ms.toFixed(1).padStart(7)} ms  ${row.name}`),
    '  largest single activities (self time):',
    ...t.top.map((row) => `  ${row.ms.toFixed(1).padStart(7)} ms  ${row.name}`),
  ];
}

function traceLines(id: string, t: TraceSummary | null | undefined, file: string): string[] {
  if (!t) return [`\n${id}, traced client sample: the end mark is not in the trace (${file})`];
  return summaryLines(`\n${id}, traced client sample, ${file}:`, 'from navigation start to the end', t);
}

const refreshTraceLines = (id: string, t: TraceSummary): string[] => summaryLines(`\n${id}, the sample nearest the median:`, 'from the call until idle', t);

async function main(): Promise<void> {
  if (!existsSync(resolve(DIST, 'index.html'))) throw new Error('dist/index.html is missing: run `npm run build` first.');
  const standIn = createStandIn({ root: DIST });
  const base = await standIn.listen(0, '127.0.0.1');
  const member = standIn.store.byId(1)!;
  const login = { id: 'bench-login', storage: { log: '1', nick: member.nick, ready: '0', tutorial: 'ok' }, protected: { pw: passwordToken(member.password) } };
  const options: Options = { base, login, cpuRate: 4, timeoutMs: 15_000, settleMs: 800, detail: false };
  const runner = new Runner();
  const lines: string[] = [];
  const traces: string[] = [];
  try {
    await writeInboxFloor(DIST, base);
    for (const m of INBOX_MEASURES.filter((m) => wanted(m.id))) {
      const client = new Side();
      const floor = new Side();
      const fair = new Side();
      for (let i = 0; i < runs; i++) {
        standIn.store.reset();
        // Another engineer's build empties dist/ and with it the floor.
        await writeInboxFloor(DIST, base);
        await client.take(async () => (await runner.sample((b) => runSample(b, m.client, options))).ms);
        await floor.take(async () => (await runner.sample((b) => runSample(b, m.floor, options))).ms);
        const fairFloor = m.fairFloor;
        if (fairFloor) await fair.take(async () => (await runner.sample((b) => runSample(b, fairFloor, options))).ms);
        process.stderr.write(`\r${m.id}: ${i + 1}/${runs}`);
      }
      process.stderr.write('\n');
      lines.push(line(m.title, client, floor, m.fairFloor ? { name: 'the fair floor', side: fair } : undefined));
      if (args.trace) {
        const file = join(tmpdir(), `vemora-bench-${m.id}.json`);
        standIn.store.reset();
        try {
          const traced = await runner.sample((b) => runSample(b, m.client, { ...options, trace: file }));
          traces.push(...traceLines(m.id, traced.trace, file));
        } catch (error) {
          traces.push(`\n${m.id}: the traced sample failed: ${String(error)}`);
        }
      }
    }
    for (const m of REFRESH_MEASURES.filter((m) => wanted(m.id))) {
      const costs = new Side();
      // The floor is taken in the same page right after the refresh: it shares the refresh's load and failures.
      const floor = new Side();
      // Where the list changes: the static copy with the same change made by hand, in the same sample.
      const staticFloor = new Side();
      const summaries: TraceSummary[] = [];
      for (let i = 0; i < runs; i++) {
        standIn.store.reset();
        await costs.take(async () => {
          const sample = await runner.sample((b) => refreshSample(b, m, { base, standIn, login, cpuRate: options.cpuRate }));
          summaries.push(sample.trace);
          floor.values.push(sample.floorMs);
          if (sample.staticFloorMs !== undefined) staticFloor.values.push(sample.staticFloorMs);
          return sample.ms;
        });
        process.stderr.write(`\r${m.id}: ${i + 1}/${runs}`);
      }
      process.stderr.write('\n');
      lines.push(line(m.title, costs, floor, m.change === 'none' ? undefined : { name: 'the static-DOM floor', side: staticFloor }));
      // Every refresh sample is traced: the one nearest the median says where its time went.
      const median = summarise(costs.values)?.median;
      const typical = median === undefined ? undefined : summaries.reduce((a, b) => (Math.abs(b.busyMs - median) < Math.abs(a.busyMs - median) ? b : a));
      if (args.trace && typical) traces.push(...refreshTraceLines(m.id, typical));
    }
  } finally {
    await runner.close();
    await standIn.close();
    await removeInboxFloor(DIST);
  }
  console.log(lines.join('\n'));
  if (runner.relaunches) console.log(`the browser went away ${runner.relaunches} times; those samples were taken again in a new one`);
  console.log(traces.join('\n'));
  console.log(
    `\n${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, CPU throttled 4x, ${runs} runs, load ${loadavg()[0]!.toFixed(1)} on ${cpuCount()} CPUs, \`npx tsx bench/inbox-run.ts${runs === 9 ? '' : ` --runs ${runs}`}\``,
  );
}

await main();

/**
 * The page-load benchmark: times the client's hot path (a full load of the host
 * page) against a bare floor page served by the same stand-in, under 4x CPU
 * throttling at phone size. Expects a built `dist/`; run `npm run build` first.
 *
 *   npm run bench [-- --runs N] [--only id,id] [--detail] [--trace]
 *
 * --detail prints the last client sample's resource waterfall; --trace records one
 * more client sample and one more floor sample per measure with a Chromium trace
 * (not counted: tracing slows the page) and prints where the main thread spent each.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createStandIn } from '../server/standin';
import { passwordToken } from '../server/store';
import { removeFloor, writeFloor } from './floor';
import { INBOX_MEASURES, REFRESH_MEASURES } from './inbox-measures';
import { MEASURES, type Measure, type Scenario } from './measures';
import { cpuCount, loadCell, loadNow, Runner } from './runner';
import { runSample, type Options, type Sample } from './sample';
import { kib, medianOf, ms, summarise, type Summary } from './stats';
import type { TraceSummary } from './trace';

// BENCH_DIST names another build to measure (two builds side by side); dist/ by default.
const DIST = resolve(process.env.BENCH_DIST ?? 'dist');

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '15' },
    only: { type: 'string' },
    detail: { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
  },
});
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number above 0, not "${args.runs}"`);
const chosen = args.only ? args.only.split(',') : null;
// The inbox's measures run in bench/inbox-run.ts, which gets the same arguments.
const known = [...MEASURES, ...INBOX_MEASURES, ...REFRESH_MEASURES].map((m) => m.id);
const unknown = chosen?.filter((id) => !known.includes(id)) ?? [];
if (unknown.length) throw new Error(`no measure ${unknown.join(', ')}; there are ${known.join(', ')}`);
const measures = MEASURES.filter((m) => !chosen || chosen.includes(m.id));
if (measures.length === 0) process.exit(0);

interface Side {
  samples: Sample[];
  /** The one-minute load average at each sample. */
  loads: number[];
  /** Samples that failed, and the last reason. */
  failed: number;
  lastFailure?: string;
  /** Set once the side gave up: a page that failed three times in a row will not stand. */
  stopped?: boolean;
  inARow: number;
}

interface Traced {
  file: string;
  ms: number;
  summary: TraceSummary | null;
}

interface Result {
  measure: Measure;
  client: Side;
  floor: Side;
  trace?: Traced;
  floorTrace?: Traced;
}

/** What the client under measure is: the host page and the names of its hashed chunks. */
function buildFingerprint(): string {
  const hash = createHash('sha1');
  try {
    hash.update(readFileSync(resolve(DIST, 'index.html')));
    hash.update(readdirSync(resolve(DIST, 'assets')).sort().join('\n'));
  } catch {
    hash.update('unreadable');
  }
  return hash.digest('hex');
}

function cpuModel(): string {
  try {
    return /^model name\s*:\s*(.+)$/m.exec(readFileSync('/proc/cpuinfo', 'utf8'))?.[1]?.trim() ?? 'unknown CPU';
  } catch {
    return 'unknown CPU';
  }
}

async function sampleSide(runner: Runner, scenario: Scenario, side: Side, options: Options): Promise<void> {
  if (side.stopped) return;
  try {
    // Another engineer's build empties dist/ and with it the floor; putting it back costs nothing.
    await writeFloor(DIST);
    side.loads.push(loadNow());
    side.samples.push(await runner.sample((browser) => runSample(browser, scenario, options)));
    side.inARow = 0;
  } catch (error) {
    // One failure can be a rebuild under way; three in a row mean the page does not stand.
    side.failed++;
    side.inARow++;
    side.lastFailure = error instanceof Error ? error.message.split('\n')[0] : String(error);
    if (side.inARow >= 3) side.stopped = true;
  }
}

const newSide = (): Side => ({ samples: [], loads: [], failed: 0, inARow: 0 });

async function measure(runner: Runner, m: Measure, options: Options): Promise<Result> {
  const result: Result = { measure: m, client: newSide(), floor: newSide() };
  for (let i = 0; i < runs; i++) {
    // Client and floor alternate, so a drift in the machine's speed touches both alike.
    await sampleSide(runner, m.client, result.client, { ...options, detail: options.detail && i === runs - 1 });
    await sampleSide(runner, m.floor, result.floor, options);
    process.stderr.write(`\r${m.id}: ${i + 1}/${runs}`);
  }
  process.stderr.write('\n');
  if (args.trace) {
    for (const side of ['client', 'floor'] as const) {
      const file = join(tmpdir(), `vemora-bench-${m.id}${side === 'floor' ? '-floor' : ''}.json`);
      try {
        const traced = await runner.sample((browser) => runSample(browser, m[side], { ...options, trace: file }));
        result[side === 'client' ? 'trace' : 'floorTrace'] = { file, ms: traced.ms, summary: traced.trace ?? null };
      } catch (error) {
        console.error(`${m.id}: the traced ${side} sample failed: ${String(error)}`);
      }
    }
  }
  return result;
}

const times = (side: Side): Summary | null => summarise(side.samples.map((s) => s.ms));
const count = (side: Side, pick: (s: Sample) => number): number => medianOf(side.samples.map(pick));

function timeCell(side: Side): string {
  const t = times(side);
  return t ? `${ms(t.median)} (p90 ${ms(t.p90)})` : 'not reached';
}

function ratio(r: Result): number {
  const client = times(r.client);
  const floor = times(r.floor);
  return client && floor ? client.median / floor.median : NaN;
}

function requestsCell(side: Side): string {
  if (side.samples.length === 0) return 'n/a';
  const cached = count(side, (s) => s.cached);
  return `${count(side, (s) => s.requests)}${cached ? ` (${cached} cached)` : ''} +${count(side, (s) => s.later)}`;
}

function printTable(results: Result[]): void {
  const header = ['measure', 'client', 'floor', 'x floor', 'load', 'JS', 'CSS', 'requests', 'floor req.'];
  const rows = results.map((r) => [
    r.measure.id,
    timeCell(r.client),
    timeCell(r.floor),
    Number.isFinite(ratio(r)) ? `${ratio(r).toFixed(1)}x` : 'n/a',
    loadCell([...r.client.loads, ...r.floor.loads]),
    kib(count(r.client, (s) => s.js)),
    kib(count(r.client, (s) => s.css)),
    requestsCell(r.client),
    requestsCell(r.floor),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]): string => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ').trimEnd();
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

/** One line per measure, in the form the README's Performance section keeps. */
function readmeLine(r: Result): string {
  const client = times(r.client);
  const floor = times(r.floor);
  if (!client) return `- ${r.measure.title}: not reached (${r.client.lastFailure ?? 'no samples'})`;
  const bytes = `${kib(count(r.client, (s) => s.js))} JS + ${kib(count(r.client, (s) => s.css))} CSS fetched, ${count(r.client, (s) => s.requests)} requests`;
  const floorPart = floor ? `, ${ratio(r).toFixed(1)}x the floor (${ms(floor.median)})` : '';
  const toNavigation = r.client.samples.some((s) => s.toNavigationMs !== undefined)
    ? ` (${ms(count(r.client, (s) => s.toNavigationMs ?? NaN))} of it before the new page's navigation starts)`
    : '';
  return `- ${r.measure.title}: median ${ms(client.median)}${toNavigation}, p90 ${ms(client.p90)}${floorPart}; ${bytes}; load ${loadCell([...r.client.loads, ...r.floor.loads])}`;
}

async function main(): Promise<void> {
  if (!existsSync(resolve(DIST, 'index.html'))) {
    console.error('dist/index.html is missing: run `npm run build` first.');
    process.exit(1);
  }
  const standIn = createStandIn({ root: DIST });
  const base = await standIn.listen(0, '127.0.0.1');
  const member = standIn.store.byId(1);
  if (!member) throw new Error('the stand-in has no member 1');
  const options: Options = {
    base,
    login: {
      id: 'bench-login',
      storage: { log: String(member.id), nick: member.nick, ready: '0', tutorial: 'ok' },
      protected: { pw: passwordToken(member.password) },
    },
    cpuRate: 4,
    timeoutMs: 15_000,
    settleMs: 800,
    detail: args.detail,
  };

  const runner = new Runner();
  const cleanUp = async (): Promise<void> => {
    await runner.close();
    await standIn.close().catch(() => undefined);
    await removeFloor(DIST);
  };
  process.once('SIGINT', () => void cleanUp().finally(() => process.exit(130)));

  const results: Result[] = [];
  const build = buildFingerprint();
  try {
    await writeFloor(DIST);
    const browser = await runner.current();
    console.error(`${browser.version()} on ${cpuModel()}, CPU throttled ${options.cpuRate}x, ${runs} runs per measure, load ${loadNow().toFixed(1)} on ${cpuCount()} CPUs`);
    for (const m of measures) {
      standIn.store.reset();
      results.push(await measure(runner, m, options));
    }
  } finally {
    await cleanUp();
  }

  console.log();
  // Other work on the machine stretches every figure; the floor takes part of it, the ratio less.
  console.log(`load average at the end: ${loadavg().map((l) => l.toFixed(1)).join(' ')} on ${cpuCount()} CPUs; "load" is the one-minute average over each measure's samples`);
  if (runner.relaunches) console.log(`the browser went away ${runner.relaunches} times; those samples were taken again in a new one`);
  if (buildFingerprint() !== build) console.log('WARNING: dist/ was rebuilt during the run; the figures mix two builds.\n');
  printTable(results);
  console.log('\nrequests: sent up to the end of the measure (how many the cache served) + sent in the next 0.8 s');
  for (const r of results) {
    for (const [name, side] of [['client', r.client], ['floor', r.floor]] as const) {
      if (side.failed) console.log(`${r.measure.id} ${name}: ${side.failed} samples failed${side.stopped ? ', then it stopped' : ''}; last: ${side.lastFailure}`);
    }
  }
  console.log();
  for (const r of results) console.log(readmeLine(r));
  if (args.detail) {
    for (const r of results) {
      const detail = r.client.samples.at(-1)?.detail;
      if (detail) console.log(`\n${r.measure.id}, last client sample (page's resource timing, ms from navigation start):\n${detail.join('\n')}`);
    }
  }
  for (const r of results) {
    for (const [side, traced] of [['client', r.trace], ['floor', r.floorTrace]] as const) {
      if (!traced) continue;
      console.log(`\n${r.measure.id}, traced ${side} sample (${ms(traced.ms)} under tracing), ${traced.file}:`);
      const t = traced.summary;
      if (!t) {
        console.log('  (the end mark is not in the trace)');
        continue;
      }
      console.log(`  main thread busy ${ms(t.busyMs)} of the ${ms(t.windowMs)} from navigation start to the end; by kind:`);
      for (const row of t.groups) console.log(`  ${row.ms.toFixed(1).padStart(7)} ms  ${row.name}`);
      console.log('  largest single activities (self time):');
      for (const row of t.top) console.log(`  ${row.ms.toFixed(1).padStart(7)} ms  ${row.name}`);
    }
  }
  console.log(`\n${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${cpuModel()}, ${runs} runs, load ${loadavg()[0]!.toFixed(1)} on ${cpuCount()} CPUs, \`npm run bench${runs === 15 ? '' : ` -- --runs ${runs}`}\``);
}

await main();

/**
 * The size budget: the compressed JavaScript and CSS that a logged-in page load
 * fetches for the frame, the shell, the language table and the home screen.
 * Bytes are exact, so CI holds them; timings live in the benchmark.
 */
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 40 * 1024;
const dist = 'dist';

interface Chunk {
  file: string;
  imports?: string[];
  css?: string[];
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>;

/** Every file a chunk pulls in with it: its static imports and their style sheets. */
function files(key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`no chunk "${key}" in the build`);
  seen.add(chunk.file);
  for (const css of chunk.css ?? []) seen.add(css);
  for (const imported of chunk.imports ?? []) if (!seen.has(manifest[imported]?.file ?? '')) files(imported, seen);
  return seen;
}

// The host page names its own script and style sheets; the chunk plan decides what they hold.
const hostPage = readFileSync(join(dist, 'index.html'), 'utf8');
const entryFile = /<script type="module"[^>]*\ssrc="\.\/([^"]+)"/.exec(hostPage)?.[1];
const entry = Object.keys(manifest).find((key) => manifest[key]!.file === entryFile);
if (!entry) throw new Error(`the host page's script ${entryFile ?? '(none)'} is not in the build's manifest`);

const gz = (file: string): number => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const largestTable = Math.max(...['lang/lang_sk.ts', 'lang/lang_cz.ts', 'lang/lang_en.ts'].map((k) => gz(manifest[k]!.file)));
const loaded = new Set<string>();
/** The home screen's chunk, as the screen registry names it. */
function homeKey(): string {
  const registry = readFileSync('src/screens.ts', 'utf8');
  const path = /sys_home:\s*\w+\(\(\) => import\('([^']+)'\)\)/.exec(registry)?.[1];
  if (!path) throw new Error('src/screens.ts does not name the home screen');
  const key = posix.normalize(posix.join('src', path));
  return [key, `${key}.ts`].find((k) => manifest[k]) ?? key;
}
for (const [, sheet] of hostPage.matchAll(/<link rel="stylesheet"[^>]*\shref="\.\/([^"]+)"/g)) loaded.add(sheet!);
for (const key of [entry, 'src/shell/online.ts', homeKey()]) for (const file of files(key)) loaded.add(file);
const total = [...loaded].reduce((sum, file) => sum + gz(file), 0) + largestTable;

const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
console.log(`size budget: a logged-in page load fetches ${kib(total)} (${total} B) of compressed JS and CSS (budget ${kib(BUDGET)}, ${BUDGET} B)`);
if (total > BUDGET) {
  console.error('size budget exceeded');
  process.exit(1);
}

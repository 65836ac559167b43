import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The floors of the house, read from the imports themselves (static, dynamic and
 * side-effect ones): what a folder may not reach, and what a widget may not name.
 */
const SRC = resolve(__dirname, '../../src');
const FEATURES = ['community', 'messaging', 'people', 'profiles'];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** Every module a file imports, as a path under `src/` ("screens.ts", "shell/online"...); imports from outside `src/` are left out. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"](\.[^'"]+)['"]/gm)].map((m) => m[1]!);
  return specifiers.map((s) => relative(SRC, resolve(dirname(file), s))).filter((p) => !p.startsWith('..'));
}

const topOf = (path: string): string => path.split('/')[0]!.replace(/\.ts$/, '');
const sources = files(SRC).map((file) => ({ path: relative(SRC, file), imports: importsOf(file), text: readFileSync(file, 'utf8') }));

/** The floors a file's folder keeps: the tops of the modules it may not import. */
function forbidden(path: string): string[] {
  const top = topOf(path);
  if (top === 'platform') return ['frame', 'widgets', 'shell', ...FEATURES, 'screens', 'main', 'harness'];
  if (top === 'frame') return ['widgets', 'shell', ...FEATURES, 'screens', 'harness'];
  if (top === 'widgets') return ['shell', ...FEATURES, 'screens', 'main'];
  if (top === 'shell') return [...FEATURES];
  if (FEATURES.includes(top)) return FEATURES.filter((f) => f !== top);
  return [];
}

describe('the floors', () => {
  it('reads the imports it checks', () => {
    // A guard for the reader itself: the shell reaches its blind-date panel, the comments the composer.
    expect(sources.find((s) => s.path === 'shell/online.ts')?.imports).toContain('shell/blind-date/panel');
    expect(sources.find((s) => s.path === 'widgets/comments/comments.ts')?.imports).toContain('widgets/composer/composer');
  });

  it('no folder imports from a floor it may not reach: widgets know no shell or feature, features meet only through widgets', () => {
    const breaches = sources.flatMap(({ path, imports }) => imports.filter((i) => forbidden(path).includes(topOf(i))).map((i) => `${path} -> ${i}`));
    expect(breaches).toEqual([]);
  });

  it('no widget names a screen other than its own fragment', () => {
    const named = sources
      .filter(({ path }) => topOf(path) === 'widgets')
      .flatMap(({ path, text }) => {
        // A widget folder that is a screen of its own (the comments) may name its fragment.
        const own = path.startsWith('widgets/comments/') ? 'sys_komentare' : null;
        return [...text.matchAll(/\bsys_[a-z_]+/g)].map((m) => m[0]).filter((name) => name !== own).map((name) => `${path}: ${name}`);
      });
    expect(named).toEqual([]);
  });
});

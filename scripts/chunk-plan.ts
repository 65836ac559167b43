/**
 * How the build packs modules into chunks. Every move is a page load, so a load
 * should fetch a few chunks it can name at once rather than a tree of small ones
 * found one level at a time:
 * - the frame is the host page's one script: what the entry imports, with the
 *   small frame helpers the logged-in shell needs on every load;
 * - the pieces the list screens share travel as one chunk;
 * - each screen keeps its own chunk, with what only it uses; what a few screens
 *   share (a frame helper of the forms, say) falls where the bundler puts it.
 * A module loaded lazily (a screen, a worker, a language table, the test
 * harness) keeps its own chunk whatever its path.
 */
import { dirname, resolve } from 'node:path';

/** What the bundler tells of a module while it plans the chunks. */
interface ChunkingContext {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicImporters: readonly string[] } | null;
}

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
/** Every page load runs the entry; every logged-in one the shell too. */
const ON_EVERY_LOAD = [resolve(ROOT, 'src/main.ts'), resolve(ROOT, 'src/shell/online.ts')];

const PLAN: readonly { chunk: string; test: RegExp; onEveryLoadOnly?: true }[] = [
  { chunk: 'frame', test: /\/src\/(main\.ts|screens\.ts|frame\/|platform\/|shell\/shell-(requests|state)\.ts)|\/lang\/keys\.ts/, onEveryLoadOnly: true },
  // Small pieces the welcome screens share with the registration and a few logged-in screens: one request, not four.
  { chunk: 'helpers', test: /\/src\/(widgets\/(links|form-guard)|shell\/(open-session|entry-requests))\.ts$/ },
  // What the home feed and the shell take from the list widgets; the inbox's own extras stay with the screens that use them.
  { chunk: 'lists', test: /\/src\/(widgets\/(lists\/(?!native-ad-box)|reply|widget-requests|photo-vote|comments\/comment-hosts\.ts$|composer\/smileys\.ts$)|community\/requests\.ts)/ },
];

/** The modules reached by static imports from the roots, once per chunking pass. */
const reachedIn = new WeakMap<ChunkingContext, Set<string>>();
function reached(ctx: ChunkingContext): Set<string> {
  let seen = reachedIn.get(ctx);
  if (seen) return seen;
  seen = new Set<string>();
  const walk = (id: string): void => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) walk(next);
  };
  ON_EVERY_LOAD.forEach(walk);
  reachedIn.set(ctx, seen);
  return seen;
}

/** The chunk a module goes to, or null to leave it where the bundler puts it. */
export function chunkOf(id: string, ctx: ChunkingContext): string | null {
  const path = id.replaceAll('\\', '/');
  if ((ctx.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0) return null;
  const row = PLAN.find((p) => p.test.test(path));
  if (!row || (row.onEveryLoadOnly && !reached(ctx).has(id))) return null;
  return row.chunk;
}

/**
 * The plan as the bundler's groups, one per row, earlier rows first: a row takes
 * what its modules import along with them only where no earlier row has it, so
 * the frame keeps the platform whichever screen reaches it first.
 */
export function chunkGroups(): { name: (id: string, ctx: ChunkingContext) => string | null; priority: number; debugName: string }[] {
  return PLAN.map((row, i) => ({
    name: (id: string, ctx: ChunkingContext) => (chunkOf(id, ctx) === row.chunk ? row.chunk : null),
    priority: PLAN.length - i,
    debugName: `chunk plan: ${row.chunk}`,
  }));
}

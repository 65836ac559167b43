/**
 * How the build packs modules into chunks. Every move is a page load, so a load
 * should fetch a few chunks it can name at once rather than a tree of small ones
 * found one level at a time:
 * - the frame, with the phone layer and the helpers every screen uses, is the
 *   host page's one script;
 * - the pieces the list screens share travel as one chunk;
 * - each screen keeps its own chunk, with what only it uses.
 * A module loaded lazily (a screen, a worker, a language table, the test
 * harness) keeps its own chunk whatever its path.
 */
/** What the bundler tells of a module while it plans the chunks. */
interface ChunkingContext {
  getModuleInfo(id: string): { dynamicImporters: readonly string[] } | null;
}

const PLAN: readonly { chunk: string; test: RegExp }[] = [
  { chunk: 'frame', test: /\/src\/(main\.ts|screens\.ts|frame\/|platform\/|shell\/shell-(requests|state)\.ts)|\/lang\/keys\.ts/ },
  { chunk: 'lists', test: /\/src\/(widgets\/(lists\/|reply|widget-requests|view-id|photo-vote|composer\/smileys-panel)|community\/(requests|comments\/comment-hosts)\.ts|messaging\/messaging-requests\.ts)/ },
];

/** The chunk a module goes to, or null to leave it where the bundler puts it. */
export function chunkOf(id: string, ctx: ChunkingContext): string | null {
  const path = id.replaceAll('\\', '/');
  if ((ctx.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0) return null;
  return PLAN.find((p) => p.test.test(path))?.chunk ?? null;
}

/**
 * Start hints: a few lines at the top of the host page that, while the frame's
 * own script is still on its way, ask for the chunks, style sheets and language
 * table this start will most likely load: the welcome screen and login form on a
 * device without a stored member; else the shell, the list widgets and the
 * route's screen. The frame's start-up asks for the same files again once it
 * runs, and finds them fetched.
 *
 * They are hints only. The frame loads what its own plan says; a wrong guess
 * costs a fetch and nothing else, since scripts are preloaded, not run, and
 * style sheets fetched, not applied.
 *
 * The same chunks, and the host page's own, open with the engine's compile hint:
 * nearly every function in them runs during the start, so they are compiled
 * whole while they stream in, off the main thread, instead of one function at a
 * time as each is first called.
 *
 * And the first paint waits for the host page's script: painting the loading
 * picture sooner costs a slow phone a frame or two of style, layout and paint
 * before the frame may run, while the previous page stays on screen meanwhile.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { chooseLanguage, type LangCode } from '../src/frame/language-choice.ts';
import { planStart, ROUTES, screensOf, type StartFacts } from '../src/frame/routes.ts';
import type { ScreenName } from '../src/frame/screen-names.ts';
import { STORAGE_PREFIX } from '../src/platform/browser/storage.ts';
import { SEED_KEY, type HarnessConfig } from '../src/harness/config.ts';

/** What the page reads: file names once, and lists of their indexes. */
export interface Hints {
  files: string[];
  /** A start without a stored member. */
  out: number[];
  /** A start with one: the shell, and what each route key adds to it. */
  shell: number[];
  routes: Record<string, number[]>;
  lang: Record<LangCode, number>;
  /** The test drivers, for a page that asks for them. */
  harness: number[];
}

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');

/** Each screen's module, as the screen registry imports it. */
export function screenModules(registry: string, registryPath: string): Map<ScreenName, string> {
  const modules = new Map<ScreenName, string>();
  for (const [, name, path] of registry.matchAll(/(sys_\w+): (?:module|named)\(\(\) => import\('(\.[^']+)'\)/g)) {
    modules.set(name as ScreenName, `${resolve(dirname(registryPath), path!)}.ts`);
  }
  return modules;
}

/** A chunk's file with every file it needs beside it: its static imports and their sheets. */
function filesOf(bundle: Bundle, chunk: Chunk, into: Set<string>): void {
  if (into.has(chunk.fileName)) return;
  into.add(chunk.fileName);
  for (const sheet of chunk.viteMetadata?.importedCss ?? []) into.add(sheet);
  for (const imported of chunk.imports) {
    const next = bundle[imported];
    if (next?.type === 'chunk') filesOf(bundle, next, into);
  }
}

/** The hints of a build: what each kind of start loads, from the start-up's own plan, less what the host page names itself. */
export function hintsOf(bundle: Bundle, modules: Map<ScreenName, string>, inPage: ReadonlySet<string>): Hints {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const byModule = (path: string): Chunk => {
    const chunk = chunks.find((c) => c.facadeModuleId === path);
    if (!chunk) throw new Error(`start hints: no chunk for ${path}`);
    return chunk;
  };
  const files: string[] = [];
  const indexOf = (file: string): number => {
    if (!files.includes(file)) files.push(file);
    return files.indexOf(file);
  };
  /** What the modules load, as indexes, less what `except` names. */
  const indexesOf = (paths: string[], except: ReadonlySet<string> = inPage): number[] => {
    const wanted = new Set<string>();
    for (const path of paths) filesOf(bundle, byModule(path), wanted);
    return [...wanted].filter((file) => !except.has(file)).map(indexOf);
  };
  const moduleOf = (screen: ScreenName): string => {
    const path = modules.get(screen);
    if (!path) throw new Error(`start hints: the screen registry does not name ${screen}'s module`);
    return path;
  };
  const indexes = (screens: ScreenName[], except?: ReadonlySet<string>): number[] => indexesOf(screens.map(moduleOf), except);
  // A stored member with an ordinary device and route values that pass every condition.
  const member: StartFacts = { width: 360, log: '1', pw: '1', ready: null, m: '', id: '1', img: 'eA' };
  const out = indexes(screensOf(planStart({ ...member, log: null, pw: null }), ''));
  const shellScreens = screensOf(planStart({ ...member, m: 'nosuchroute' }), 'nosuchroute');
  const shell = indexes(shellScreens);
  const shellFiles = new Set([...inPage, ...shell.map((i) => files[i]!)]);
  const routes: Record<string, number[]> = {};
  for (const { m } of ROUTES) {
    const extra = indexes(screensOf(planStart({ ...member, m }), m), shellFiles);
    if (extra.length > 0) routes[m] = extra;
  }
  const table = (code: LangCode): number => indexOf(byModule(resolve(ROOT, `lang/lang_${code}.ts`)).fileName);
  const harness = indexesOf([resolve(ROOT, 'src/harness/harness.ts')], shellFiles);
  return { files, out, shell, routes, lang: { sk: table('sk'), cz: table('cz'), en: table('en') }, harness };
}

/**
 * Runs in the host page, as the parser reaches it. Self-contained: it travels as
 * source, with the language choice of the frame beside it.
 */
function hint(h: Hints, choose: (tag: string) => LangCode, logKey: string, seedKey: string): void {
  try {
    const m = new URLSearchParams(location.search).get('m') ?? '';
    // Own keys only: a route value such as "constructor" names no route.
    const route = Object.hasOwn(h.routes, m) ? (h.routes[m] ?? []) : [];
    // A test page whose drivers put storage in place on this load starts as that storage says.
    const harness = (window as { __vemoraHarness?: HarnessConfig }).__vemoraHarness;
    const seed = harness?.seed && sessionStorage.getItem(seedKey) !== harness.seed.id ? harness.seed.storage : undefined;
    const member = seed ? seed.log : localStorage.getItem(logKey);
    const picks = member ? h.shell.concat(route) : h.out.slice();
    picks.push(h.lang[choose(navigator.language)]);
    if (harness) picks.push(...h.harness);
    for (const i of picks) {
      const file = h.files[i]!;
      const link = document.createElement('link');
      if (file.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else link.rel = 'modulepreload';
      link.crossOrigin = '';
      // A preload a script adds waits behind the parser's own requests otherwise; these are the start's next step.
      link.fetchPriority = 'high';
      link.href = `./${file}`;
      document.head.append(link);
    }
  } catch {
    // Storage switched off: the frame fetches everything itself.
  }
}

/** Marks a chunk for eager compilation; the comment must open the file. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function markForEagerCompile(bundle: Bundle, files: Iterable<string>): void {
  for (const file of files) {
    const chunk = bundle[file];
    if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
  }
}

/** Marks the host page's script render-blocking; Vite writes the tag anew, so this runs on its output. */
function blockRenderOnFrame(html: string): string {
  const marked = html.replace(/<script type="module"(?![^>]*\bblocking=)/, '<script type="module" blocking="render"');
  if (marked === html) throw new Error('start hints: the host page has no module script to mark');
  return marked;
}

export function startHints(): Plugin {
  // Found with the hints; marked once every other plugin has written its chunks (the preload helper rewrites some).
  const eager = new Set<string>();
  return {
    name: 'vemora-start-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markForEagerCompile(bundle, eager);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx): { html: string; tags: HtmlTagDescriptor[] } | HtmlTagDescriptor[] {
        if (!ctx.bundle) return [];
        const registryPath = resolve(ROOT, 'src/screens.ts');
        const inPage = new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((match) => match[1]!));
        const hints = hintsOf(ctx.bundle, screenModules(readFileSync(registryPath, 'utf8'), registryPath), inPage);
        for (const file of [...inPage, ...hints.files]) eager.add(file);
        const code = `(${hint.toString()})(${JSON.stringify(hints)},${chooseLanguage.toString()},${JSON.stringify(`${STORAGE_PREFIX}log`)},${JSON.stringify(SEED_KEY)})`;
        return { html: blockRenderOnFrame(html), tags: [{ tag: 'script', children: code, injectTo: 'head-prepend' }] };
      },
    },
  };
}

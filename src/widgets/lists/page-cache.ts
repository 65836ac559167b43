import { t } from '../../frame/language';
import { settings } from '../../frame/settings';
import { keepCopySoon, storedCopy } from '../../frame/stored-copies';
import { tellOnce } from '../../frame/tell-once';
import { ListRows } from './list-rows';
import { listSpinner, type SpinnerClass } from './spinner';
import './lists.css';

/**
 * The page cache of the list screens: a screen shows the list it showed last
 * time at once, then its loader fetches a fresh one. Each screen hands in its row.
 */
export interface PageCacheRow {
  /** The screen's name, for the benchmark's marks. */
  screen: string;
  /** Device storage key of the copy. */
  key: `cachepage_${string}`;
  /** The copy: the spinner over it, whether its first "data/" path is rewritten, and whether only the own profile shows it. */
  copy: { spinner: SpinnerClass; rewrite: boolean; ownProfileOnly: boolean };
  /** How long after a shown copy the screen's loader runs (without a copy it runs at once). */
  loader: { afterCopyMs: number };
  /** What a good reply stores: its `show` also when empty, or only when not empty (and, for some, only on the own profile). */
  store: { whenEmpty: boolean; ownProfileOnly: boolean };
  /** An empty `show`: the nothing-found line (with its top margin or flat), or inserted as it comes. */
  empty: 'nothing found' | 'nothing found, flat' | 'as it comes';
  /** A transport failure: the spinners of class `loading` go, or (no failure callback) the spinner stays. */
  failure: 'remove loading' | 'spinner stays';
}

/** The row most list screens take: a copy under the list's spinner, rewritten, the spinners gone on a failure. */
export const LIST_PAGE_CACHE = {
  copy: { spinner: 'loading loading_center', rewrite: true, ownProfileOnly: false },
  loader: { afterCopyMs: 1000 },
  failure: 'remove loading',
} as const satisfies Partial<PageCacheRow>;

/**
 * The copy's first picture path `web_main` + "data/" becomes "data//": the first
 * picture then has another URL than in the fresh list, so it fades in again when
 * the fresh list replaces the copy. Later paths stay as they are.
 */
export function rewriteFirstDataPath(copy: string, webMain: string): string {
  const path = `${webMain}data/`;
  const at = copy.indexOf(path);
  if (at < 0) return copy;
  return `${copy.slice(0, at)}${webMain}data//${copy.slice(at + path.length)}`;
}

export interface ListContext {
  /** Whether the profile shown is the member's own (profile lists only). */
  ownProfile?: boolean;
}

/** The copy as the screen shows it, or null when it shows none (no copy, or not on this profile). */
export function copyToShow(row: PageCacheRow, stored: string, context: ListContext, webMain: string): string | null {
  if (stored === '') return null;
  if (row.copy.ownProfileOnly && !context.ownProfile) return null;
  return row.copy.rewrite ? rewriteFirstDataPath(stored, webMain) : stored;
}

/** How long the loader waits: its delay after a shown copy, none without one. */
export const loaderDelay = (row: PageCacheRow, copyShown: boolean): number => (copyShown ? row.loader.afterCopyMs : 0);

export type FreshList = { kind: 'rows'; html: string } | { kind: 'nothing found'; flat: boolean };

/** What a good reply puts into the list, and what it stores (null: the stored copy stays as it was). */
export function afterGoodReply(row: PageCacheRow, show: string, context: ListContext): { list: FreshList; store: string | null } {
  const storable = !row.store.ownProfileOnly || context.ownProfile === true;
  if (show !== '') return { list: { kind: 'rows', html: show }, store: storable ? show : null };
  if (row.empty === 'as it comes') return { list: { kind: 'rows', html: '' }, store: storable && row.store.whenEmpty ? '' : null };
  return { list: { kind: 'nothing found', flat: row.empty === 'nothing found, flat' }, store: null };
}

export interface PageCache {
  /** The copy read from storage at the start ("" when none). */
  readonly stored: string;
  /** Shows the copy under its spinner, as the row says; false when none is shown. */
  showCopy(): boolean;
  /** Shows the copy exactly as stored, without a spinner; false when there is none. */
  showCopyAsStored(): boolean;
  /** A good reply: its list replaces the content, and what the row says is stored. */
  fresh(show: string): void;
  /** A page of rows appended at the bottom; the whole list is stored. */
  appendPage(show: string): void;
  /** A reply with `err`: told once until a good reply, since the inbox refreshes every few seconds. */
  error(): void;
  /** A transport failure. */
  failed(): void;
}

function nothingFound(flat: boolean): HTMLElement {
  const line = document.createElement('div');
  line.className = flat ? 'list-nothing-flat' : 'list-nothing';
  line.textContent = t('nicsanenaslo');
  return line;
}

/** The page cache of one screen over its list element. */
export function createPageCache(row: PageCacheRow, list: HTMLElement, context: ListContext = {}): PageCache {
  const { screen } = row;
  const stored = storedCopy(row.key) ?? '';
  // The rows as inserted, not as the document now holds them: the image cache points
  // shown pictures at local addresses that do not outlive the page.
  let inserted = '';
  // What the last fresh list left in the element, to know that an identical reply changes nothing.
  let standing: { html: string; first: ChildNode | null; last: ChildNode | null; count: number } | null = null;
  let marked = false;
  const rows = new ListRows(list);
  const errors = tellOnce();

  const save = (value: string): void => keepCopySoon(row.key, value);
  const untouchedSince = (html: string): boolean =>
    standing !== null &&
    standing.html === html &&
    list.firstChild === standing.first &&
    list.lastChild === standing.last &&
    list.childNodes.length === standing.count;

  const insertCopy = (copy: string, spinner: SpinnerClass | null): void => {
    standing = null;
    rows.replace(copy, spinner ? [listSpinner(spinner)] : []);
    performance.mark(`copy:${screen}`);
  };

  return {
    stored,
    showCopy() {
      const copy = copyToShow(row, stored, context, settings.webMain);
      if (copy === null) return false;
      insertCopy(copy, row.copy.spinner);
      return true;
    },
    showCopyAsStored() {
      if (stored === '') return false;
      insertCopy(stored, null);
      return true;
    },
    fresh(show) {
      errors.good();
      const { list: next, store } = afterGoodReply(row, show, context);
      if (next.kind === 'nothing found') {
        standing = null;
        inserted = '';
        list.replaceChildren(nothingFound(next.flat));
      } else if (!untouchedSince(next.html)) {
        // A refresh that brings what is already shown writes nothing; otherwise only what changed moves.
        rows.replace(next.html);
        inserted = next.html;
        standing = { html: next.html, first: list.firstChild, last: list.lastChild, count: list.childNodes.length };
        if (store !== null) save(store);
      }
      if (!marked) {
        marked = true;
        // Lets the benchmark see when the first fresh list stood.
        performance.mark(`fresh:${screen}`);
      }
    },
    appendPage(show) {
      errors.good();
      standing = null;
      rows.append(show);
      inserted += show;
      save(inserted);
    },
    error: () => errors.error('neocchyb'),
    failed() {
      if (row.failure === 'remove loading') for (const spinner of document.querySelectorAll('.loading')) spinner.remove();
    },
  };
}

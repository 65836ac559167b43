import { keyed } from '../frame/taps';
import type { LangKey } from '../../lang/keys';
import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { fillControls, fillText, fillTextSlots, t } from '../frame/language';
import { requestText, requestXml, type RequestOptions } from '../frame/request';
import { geturl, go } from '../frame/route';
import type { Scope } from '../frame/scope';
import { animateScroll } from '../frame/scroll-animation';
import { frame } from '../frame/state';
import { rowOf } from '../frame/tables';
import { alertError } from '../frame/ui';
import { fragmentOf, putHtml } from '../frame/service-html';
import { placeCascade, SEARCH_PLACES } from '../widgets/place-cascade';

/**
 * A search screen whose filter the service keeps: on opening it reads the filter
 * back, fills its form and searches at once; its refresh asks the service to
 * forget the filter; paging reloads the screen with `pg`. One controller serves
 * the people search and the dating-ad search, each a row of differences.
 */
export interface SearchFilter {
  nick: string;
  pohlavie: string;
  vekod: string;
  vekdo: string;
  krajina: string;
  kraj: string;
  mesto: string;
}

/** Where a text of the table goes in an inserted list: a text slot, or a button's caption. */
export type ListSlot = readonly [selector: string, key: LangKey, as?: 'text' | 'markup' | 'caption'];

export interface StoredFilterSearch {
  /** The screen, the prefix of its ids and classes. */
  page: 'sys_users' | 'sys_dating';
  /** The route value that opens it, for paging. */
  route: string;
  requests: {
    readFilter(): RequestOptions;
    search(filter: SearchFilter, pg: string): RequestOptions;
    forgetFilter(): RequestOptions;
  };
  /** The search's error codes that raise an alert, after a search the member asked for. */
  errors: Readonly<Record<string, LangKey>>;
  /** What starts a search: the form's submission (its button, or Enter in a field) or the search button alone. */
  trigger: 'form' | 'button';
  /** Where the content pane scrolls as a search the member asked for leaves. */
  scrollOnSearch: number;
  /** After the filter was forgotten: search again with the emptied filter, or leave the list empty. */
  afterRefresh: 'search' | 'empty';
  /** The route key `n` (a nick in Base64) takes the stored filter's place. */
  routeNick: boolean;
  /** The labels that get a colon after their text. */
  labels: readonly LangKey[];
  /** The text slots of each list the service sends. */
  listSlots: readonly ListSlot[];
}

const SCROLL_MS = 250;
const FIELDS = ['nick', 'pohlavie', 'vekod', 'vekdo'] as const;

/** The age-range selects: "*" for any age, then 1 to 120. */
export function fillAgeSelect(select: HTMLSelectElement | null): void {
  select?.replaceChildren(new Option('*', ''), ...Array.from({ length: 120 }, (_, i) => new Option(String(i + 1), String(i + 1))));
}

export function fillListSlots(list: ParentNode, slots: readonly ListSlot[]): void {
  for (const [selector, key, as = 'text'] of slots) {
    for (const element of list.querySelectorAll<HTMLElement>(selector)) {
      if (as === 'markup') putHtml(element, t(key));
      else if (as === 'caption' && element instanceof HTMLInputElement) element.value = t(key);
      else fillText(element, key);
    }
  }
}

export async function startStoredFilterSearch(row: StoredFilterSearch, pane: HTMLElement, scope: Scope): Promise<void> {
  const { page } = row;
  const field = (name: string): HTMLInputElement | HTMLSelectElement | null => pane.querySelector(`#${page}-${name}`);
  const results = byId(`${page}-show`);
  const spinner = byId('loadingicon');
  const showSpinner = (on: boolean): void => {
    if (spinner) spinner.hidden = !on;
  };
  const content = (): HTMLElement | null => byId('loginmain');
  /** "1" once the member asked for a search in this page load: only then do errors show. */
  let submited = false;

  // 1. Texts
  fillTextSlots(pane, `${page}-`);
  for (const label of row.labels) {
    const slot = byId(`${page}-lang_${label}`);
    if (slot) slot.textContent = `${t(label)}:`;
  }
  fillControls(pane);
  for (const name of ['vekod', 'vekdo']) fillAgeSelect(field(name) as HTMLSelectElement | null);

  // 2. Place lists
  const places = placeCascade({ ...SEARCH_PLACES, prefix: page }, pane, scope);
  await places.start();

  const setFields = async (filter: SearchFilter): Promise<void> => {
    for (const name of FIELDS) {
      const element = field(name);
      if (element) element.value = filter[name];
    }
    await places.restore(filter);
  };
  const emptyFilter: SearchFilter = { nick: '', pohlavie: '', vekod: '', vekdo: '', krajina: '', kraj: '', mesto: '' };
  const readForm = (): SearchFilter => ({
    ...places.values(),
    nick: field('nick')?.value ?? '',
    pohlavie: field('pohlavie')?.value ?? '',
    vekod: field('vekod')?.value ?? '',
    vekdo: field('vekdo')?.value ?? '',
  });

  // 3. The stored filter, or the nick the route names
  const stored = await requestXml({ ...row.requests.readFilter(), scope });
  if (stored.ok) {
    const routeNick = row.routeNick ? geturl('n') : '';
    if (routeNick !== '') {
      await setFields({ ...emptyFilter, nick: decodeBase64(routeNick) });
      animateScroll(scope, content(), 'top', row.scrollOnSearch, SCROLL_MS);
    } else {
      const read = (name: keyof SearchFilter): string => stored.value.field(name);
      await setFields({ nick: read('nick'), pohlavie: read('pohlavie'), vekod: read('vekod'), vekdo: read('vekdo'), krajina: read('krajina'), kraj: read('kraj'), mesto: read('mesto') });
    }
  }

  /** `func_hladat`: the form's values as a search for page `pg` ("" the first). */
  async function search(pg = ''): Promise<void> {
    showSpinner(true);
    const reply = await requestXml({ ...row.requests.search(readForm(), pg), scope });
    if (!reply.ok) return;
    const err = reply.value.field('err');
    if (err === '') {
      if (results) {
        putHtml(results, fragmentOf(reply.value.field('show')));
        fillListSlots(results, row.listSlots);
      }
    } else {
      const text = rowOf(row.errors, err);
      if (submited && text) void alertError(text);
    }
    showSpinner(false);
  }

  /** A search the member asked for: errors show from now on, and the pane scrolls as it leaves. */
  function searchAsked(): void {
    submited = true;
    void search();
    animateScroll(scope, content(), 'top', row.scrollOnSearch, SCROLL_MS);
  }

  async function refresh(): Promise<void> {
    showSpinner(true);
    const reply = await requestText({ ...row.requests.forgetFilter(), scope });
    if (!reply.ok) return;
    await setFields(emptyFilter);
    if (row.afterRefresh === 'search') void search();
    else {
      results?.replaceChildren();
      showSpinner(false);
    }
    animateScroll(scope, content(), 'top', 0, SCROLL_MS);
  }

  // 4. Refresh, paging and the search's trigger
  const refreshButton = byId(`${page}-refresh`);
  if (refreshButton) scope.listen(refreshButton, 'click', () => void refresh());
  keyed(`.${page}-pg`);
  scope.listen(document, 'click', (event) => {
    const link = event.target instanceof Element ? event.target.closest(`.${page}-pg`) : null;
    if (link) go([['m', row.route], ['pg', link.id]]);
  });
  const form = byId(`${page}-form_send`);
  const button = byId(`${page}-find`);
  if (row.trigger === 'form' && form) {
    scope.listen(form, 'submit', (event) => {
      event.preventDefault();
      searchAsked();
    });
  } else if (button) scope.listen(button, 'click', searchAsked);

  // 5. The first search: its errors never show.
  await search(frame.get_pg);
}

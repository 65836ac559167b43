import type { LangKey } from '../../lang/keys';
import { t } from '../frame/language';
import { requestXml, type RequestOptions, type XmlReply } from '../frame/request';
import type { Scope } from '../frame/scope';
import { localLogout } from '../frame/session';
import { chybaspojenia } from '../frame/ui';
import { widgetRequests } from './widget-requests';

/**
 * The country, region and town selects that every place field is made of. A
 * change of an upper select reloads the one below it, which then counts as
 * changed too. The screens differ only by the row each hands in.
 */

/** An option that does not come from the service. */
type FirstOption =
  /** none: the list is the service's entries alone, so its first entry is selected */
  | 'none'
  /** "*" with an empty value: any place */
  | 'any'
  /** "all", labelled `zcelvemora`: the whole service */
  | 'all'
  /** hidden and disabled, empty value: not chosen yet */
  | { placeholder: LangKey };

export interface PlaceVariant {
  /** The screen's id prefix: its selects are `<prefix>-krajina`, `-kraj` and `-mesto`. */
  prefix: string;
  levels: 1 | 2 | 3;
  countryFirst: FirstOption;
  lowerFirst: FirstOption;
  /** An empty upper value resets the list below to its first option alone, with no request. */
  resetOnEmpty: boolean;
  /** What a failed list does: nothing of its own (the shell's hook reports it), or a toast and the local logout. */
  onFailure: 'nothing' | 'logout';
}

/** The search forms' row: any place at every level, an empty upper value resets the lists below. */
export const SEARCH_PLACES = { levels: 3, countryFirst: 'any', lowerFirst: 'any', resetOnEmpty: true, onFailure: 'nothing' } as const satisfies Omit<PlaceVariant, 'prefix'>;

export interface PlaceEntry {
  value: string;
  label: string;
}

/** The entries of a place list, in reply order: the id as the value, the name's text as the label. */
export function placeEntries(reply: XmlReply, level: 'krajina' | 'kraj' | 'mesto'): PlaceEntry[] {
  return reply.all(level).map((entry) => {
    const child = (name: string): string => [...entry.children].find((c) => c.tagName === name)?.textContent ?? '';
    return { value: child('id'), label: markupText(child('nazov')) };
  });
}

// The service sends names as markup (entities and all); an option shows text only.
const parser = typeof DOMParser === 'undefined' ? null : new DOMParser();
const markupText = (markup: string): string => (parser ? (parser.parseFromString(markup, 'text/html').body.textContent ?? '') : markup);

function firstOption(first: FirstOption): HTMLOptionElement | null {
  if (first === 'none') return null;
  if (first === 'any') return new Option('*', '');
  if (first === 'all') return new Option(t('zcelvemora'), 'all');
  const option = new Option(t(first.placeholder), '', true, true);
  option.hidden = true;
  option.disabled = true;
  return option;
}

function fill(select: HTMLSelectElement, first: FirstOption, entries: readonly PlaceEntry[]): void {
  const head = firstOption(first);
  select.replaceChildren(...(head ? [head] : []), ...entries.map((e) => new Option(e.label, e.value)));
  // With a first option that can be chosen, it is the one shown; otherwise the first entry.
  select.selectedIndex = select.options.length > 0 ? 0 : -1;
}

export interface PlaceValues {
  krajina: string;
  kraj: string;
  mesto: string;
}

export interface PlaceCascade {
  /** Fills the country list and binds the changes; resolves once the country list stands. */
  start(): Promise<void>;
  /**
   * Sets the stored values level by level, each list loaded before the next
   * value is set; a place the member has chosen meanwhile stands instead.
   */
  restore(values: PlaceValues): Promise<void>;
  /** Empties every level; the lists below fall back to their first option. */
  clear(): Promise<void>;
  values(): PlaceValues;
  /** Every level holds its newest list: none failed or is still on its way, so the values are the member's to send. */
  complete(): boolean;
}

type Level = 'kraj' | 'mesto';

/**
 * The cascade of one screen, as its row says. Every variant waits for each list
 * before the next level is asked for, so a screen that restores stored values finds
 * each list complete before it sets the next value; the personal form restores
 * nothing and simply lets them come.
 */
export function placeCascade(variant: PlaceVariant, root: ParentNode, scope: Scope): PlaceCascade {
  const select = (name: string): HTMLSelectElement | null => root.querySelector<HTMLSelectElement>(`#${variant.prefix}-${name}`);
  const country = select('krajina');
  const region = variant.levels >= 2 ? select('kraj') : null;
  const town = variant.levels >= 3 ? select('mesto') : null;
  // Only the newest list asked for a level may fill it: a quicker second change must not be overwritten by the first one's reply.
  const asked: Record<Level | 'krajina', number> = { krajina: 0, kraj: 0, mesto: 0 };
  // Whether each level's newest list is in; a level never asked for holds nothing of the service's.
  const filled: Record<Level | 'krajina', boolean> = { krajina: false, kraj: false, mesto: false };
  /** The member changed a place by hand: stored values arriving later leave it be. */
  let chosen = false;

  async function load(level: Level | 'krajina', target: HTMLSelectElement, request: RequestOptions, first: FirstOption): Promise<boolean> {
    const ticket = ++asked[level];
    filled[level] = false;
    const reply = await requestXml({ ...request, scope });
    if (ticket !== asked[level]) return false;
    filled[level] = reply.ok;
    if (!reply.ok) {
      if (variant.onFailure === 'logout') {
        void chybaspojenia();
        await localLogout();
      }
      return false;
    }
    fill(target, first, placeEntries(reply.value, level));
    return true;
  }

  /** Refills the list below `upper` from its value; then that list counts as changed. */
  async function lowerChanged(upper: HTMLSelectElement | null, level: Level, lower: HTMLSelectElement | null, request: (id: string) => RequestOptions, next: () => Promise<void>): Promise<void> {
    if (!upper || !lower) return;
    if (variant.resetOnEmpty && upper.value === '') {
      asked[level]++;
      filled[level] = true;
      fill(lower, variant.lowerFirst, []);
    } else if (!(await load(level, lower, request(upper.value), variant.lowerFirst))) return;
    await next();
  }

  const townChanged = async (): Promise<void> => undefined;
  const regionChanged = (): Promise<void> => lowerChanged(region, 'mesto', town, widgetRequests.towns, townChanged);
  const countryChanged = (): Promise<void> => lowerChanged(country, 'kraj', region, widgetRequests.regions, regionChanged);

  const setValue = (target: HTMLSelectElement | null, value: string): void => {
    if (target) target.value = value;
  };

  /** Sets the values level by level; a restore gives way as soon as the member has chosen a place. */
  async function put(values: PlaceValues, restoring: boolean): Promise<void> {
    const stop = (): boolean => restoring && chosen;
    if (stop()) return;
    setValue(country, values.krajina);
    await countryChanged();
    if (stop()) return;
    setValue(region, values.kraj);
    await regionChanged();
    if (stop()) return;
    setValue(town, values.mesto);
  }

  const byHand = (changed: () => Promise<void>) => (): void => {
    chosen = true;
    void changed();
  };

  return {
    async start() {
      if (country) scope.listen(country, 'change', byHand(countryChanged));
      if (region) scope.listen(region, 'change', byHand(regionChanged));
      if (town) scope.listen(town, 'change', () => (chosen = true));
      if (country) await load('krajina', country, widgetRequests.countries(), variant.countryFirst);
    },
    restore: (values) => put(values, true),
    clear: () => put({ krajina: '', kraj: '', mesto: '' }, false),
    values: () => ({ krajina: country?.value ?? '', kraj: region?.value ?? '', mesto: town?.value ?? '' }),
    complete: () => (!country || filled.krajina) && (!region || filled.kraj) && (!town || filled.mesto),
  };
}

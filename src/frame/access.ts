import { NAMES, type NameKey } from '../../lang/names';
import type { LangKey } from '../../lang/keys';
import { languageCode, t } from './language';
import { onMatch } from './on-match';
import { rows } from './taps';

const NATIVE = 'a[href],button,input,select,textarea';

/** A bound element that is no native control takes the focus and a role, for the keys (below). */
export function makeControl(element: Element | null, role: 'link' | 'button'): void {
  if (element && !element.matches(`[tabindex],${NATIVE}`)) {
    element.setAttribute('tabindex', '0');
    element.role ||= role;
  }
}

/** A layer over the page holds the keyboard's focus while it stands. */
export function holdFocusIn(id: string, hold: boolean): void {
  void import('../platform/hold-focus').then((m) => (hold ? m.holdFocus : m.releaseFocus)(document.getElementById(id)));
}

/** The rows the service makes take the focus and a role, and a name where they need one. */
export function markRows(selector: string, role: 'link' | 'button', name: NameKey | undefined): void {
  onMatch(selector, (element) => {
    const row = element.parentElement;
    // A control inside another stays out of the Tab order: the row holds the focus and says what it is.
    if (!row || row.closest(rows)) return;
    makeControl(element, role);
    if (name) {
      element.setAttribute('data-name', name);
      nameOf(element);
    }
    // A picture alone is named by its row: the member's nick, else the row's text.
    else if (!element.textContent?.trim()) element.ariaLabel ??= (row.querySelector('b') ?? row).textContent?.trim() ?? '';
  });
}

const COLUMN = { sk: 0, cz: 1, en: 2 } as const;

/**
 * An accessible name, by key: `data-lang-label` and `data-lang-alt` name a text
 * of the language table, `data-name` one of the client's table of names where
 * the language tables have none. A picture gets it as its alt, any other element
 * as its label; every element that carries one gets it whenever it is inserted.
 */
function nameOf(element: Element): void {
  const own = element.getAttribute('data-name');
  const key = element.getAttribute('data-lang-label') ?? element.getAttribute('data-lang-alt') ?? '';
  const name = own ? (NAMES[own as NameKey]?.[COLUMN[languageCode()]] ?? '') : t(key as LangKey);
  if (element instanceof HTMLImageElement) element.alt = name;
  else element.ariaLabel = name;
}

/**
 * Every tap of the client arrives as a click (the touch helpers and the hooks
 * bound on the document listen for it), so a key uses a control by clicking it:
 * Enter on a button or a link, Space on a button. Native buttons and links keep
 * their own keys. Bound, with the names, as the chunk arrives.
 */
onMatch('[data-name],[data-lang-label],[data-lang-alt]', nameOf);
document.addEventListener('keydown', (e) => {
  const control = e.target as HTMLElement;
  const role = control.role;
  if (e.key === 'Enter' ? role === 'button' || role === 'link' : e.key === ' ' && role === 'button') {
    e.preventDefault();
    control.click();
  }
});

/*
 * Turns a submit of the header's search form into a route change that carries the typed text in
 * Base64, or into an alert when the text is too short.
 */
import { byId } from '../frame/dom';
import { encodeBase64 } from '../frame/base64';
import { go } from '../frame/route';
import type { Scope } from '../frame/scope';
import { alertError } from '../frame/ui';

/** The header's search box: three characters or more search people by nick. */
export function bindSearch(scope: Scope): void {
  const form = byId<HTMLFormElement>('search-form_send');
  const field = byId<HTMLInputElement>('search-text');
  form?.addEventListener('submit', (event) => {
    event.preventDefault();
    const text = field?.value ?? '';
    // Spreading counts code points, not UTF-16 units: two emoji have a `length` of 4 but count as
    // 2 and are refused.
    if ([...text].length >= 3) {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      scope.after(500, () => go([['m', 'users'], ['n', encodeBase64(text)]]));
    } else void alertError('textmin3z');
  });
}

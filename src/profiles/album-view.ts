import type { LangKey } from '../../lang/keys';
import { decodeBase64 } from '../frame/base64';
import { t } from '../frame/language';
import { go } from '../frame/route';
import type { Scope } from '../frame/scope';
import { frame } from '../frame/state';
import { sendGuard } from '../widgets/form-guard';
import { alertError } from '../frame/ui';
import { listSpinner } from '../widgets/lists/spinner';
import { albumTapMove, type ALBUM_TAPS } from './album-routes';
import { showServerList } from './tab-list';

/** The route's album facts: the profile id and the album. */
export const albumRoute = (): { id: string; aid: string } => ({ id: frame.get_id, aid: frame.get_aid });

/** The title "Album: <name>", the name being what the member typed, as text. */
export function albumTitle(title: HTMLElement, name: string): HTMLElement {
  const blue = document.createElement('span');
  blue.className = 'blue';
  blue.textContent = name;
  title.replaceChildren(`${t('album')}: `, blue);
  return blue;
}

/** A list pane waiting for its list. */
export const waitFor = (pane: HTMLElement): void => pane.replaceChildren(listSpinner('loading_center'));

/** The decoded `show` of a list reply into its pane. */
export const showEncodedList = (pane: HTMLElement, encoded: unknown): void => showServerList(pane, decodeBase64(typeof encoded === 'string' ? encoded : ''));

/** Binds the service markup's controls of these classes on the document, for this screen. */
export function bindAlbumTaps(scope: Scope, classes: readonly (keyof typeof ALBUM_TAPS)[]): void {
  scope.listen(document, 'click', (event) => {
    if (!(event.target instanceof Element)) return;
    const move = albumTapMove(classes, event.target, albumRoute());
    if (move) go(move);
  });
}

/**
 * An owner's form whose request the screen waits for: a second tap sends nothing
 * while one is out. `send` resolves true when the page is about to be left.
 */
export function ownerForm(form: HTMLFormElement, scope: Scope, send: () => Promise<boolean>): void {
  const guarded = sendGuard(form.querySelector<HTMLInputElement>('input[type="submit"]'));
  scope.listen(form, 'submit', (event) => {
    event.preventDefault();
    guarded(send);
  });
}

/** An owner's form says why it sent nothing, or why the service refused; the form is free again. */
export function refuse(key: LangKey): false {
  void alertError(key);
  return false;
}

import type { LangKey } from '../../lang/keys';
import { decodeBase64 } from '../frame/base64';
import { t } from '../frame/language';
import { requestJson, type RequestOptions } from '../frame/request';
import { go } from '../frame/route';
import type { Scope } from '../frame/scope';
import { frame } from '../frame/state';
import { sendGuard } from '../widgets/form-guard';
import { alertError, confirmAction, toast } from '../frame/ui';
import { accepted } from '../widgets/reply';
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

/** An owner's delete: the question asked first, the request, the toast once done and where the page goes then. */
export interface OwnerRemoval {
  ask: readonly [title: LangKey, question: LangKey];
  request: () => RequestOptions;
  done: LangKey;
  then: () => void;
}

/** The owner's delete button: a refusal says so and the page stays as it is. */
export function bindOwnerRemove(button: HTMLElement | null, scope: Scope, removal: OwnerRemoval): void {
  if (!button) return;
  const remove = async (): Promise<void> => {
    if (!(await confirmAction(...removal.ask))) return;
    const reply = await requestJson<{ ok: string; err: string }>({ ...removal.request(), scope });
    if (!reply.ok) return;
    if (!accepted(reply.value)) return void alertError('neocchyb');
    void toast(t(removal.done));
    removal.then();
  };
  scope.listen(button, 'click', () => void remove());
}

/*
 * Lets the owner rename or delete one album item, whose id is read once at the start and shared by
 * all the requests. Both actions are bound before the present name is asked for, so they are in
 * place even when that load fails. An answered rename ends in a reload of the page, a deletion in
 * a move back to the album.
 */
import html from '../../pages/sys_profil_album_open_photo_edit.html?raw';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import { go, reload } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { session } from '../frame/session';
import { frame } from '../frame/state';
import { alertError } from '../frame/ui';
import { hasErr } from '../widgets/reply';
import { albumMoves } from './album-routes';
import { bindOwnerRemove, ownerForm, refuse } from './album-view';
import { albumRequests } from './profile-requests';
import { fillTab } from './tab-list';

const P = 'sys_profil_album_open_photo_edit';

type NameReply = { err: string; album: string };

/** The owner's tools above an album item: rename it, delete it. */
export default defineScreen({
  html,
  async start(pane, scope) {
    fillTab(pane, P);
    const pid = frame.get_pid;
    const form = byId<HTMLFormElement>(`${P}-form`);
    const name = byId<HTMLInputElement>(`${P}-name`);
    if (!form || !name) return;

    ownerForm(form, scope, async () => {
      if (name.value === '') return refuse('vyplnudaje');
      const reply = await requestJson<NameReply>({ ...albumRequests.itemEdit(pid, name.value), scope });
      if (!reply.ok) return false;
      // Refused or not, the page shows the item as the service now has it; the member reads the alert first.
      if (!reply.value || hasErr(reply.value)) await alertError('neocchyb');
      reload();
      return true;
    });

    bindOwnerRemove(form.querySelector<HTMLInputElement>(`[name="${P}-delete"]`), scope, {
      ask: ['zmazfotvid', 'zmazfotvidskut'],
      request: () => albumRequests.itemRemove(pid),
      done: 'fotovidzmazany',
      then: () => go(albumMoves.open(session.log ?? '', frame.get_aid)),
    });

    // Sent without a name, the same request asks for the item as it stands, and `album` in the
    // reply fills the field.
    const reply = await requestJson<NameReply>({ ...albumRequests.itemEdit(pid), scope });
    if (!reply.ok) return;
    if (!reply.value || hasErr(reply.value)) return void alertError('neocchyb');
    // A reply without `album` leaves the field empty; without the fallback, String(undefined)
    // would put the word "undefined" in it.
    name.value = String(reply.value.album ?? '');
  },
});

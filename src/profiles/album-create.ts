/*
 * Turns the name and privacy the member enters into a new album and opens it. An empty name is
 * refused before anything is sent; otherwise the service's reply supplies the number of the album
 * the page moves to, under the member's own `session.log`.
 */
import html from '../../pages/sys_profil_album_edit.html?raw';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { session } from '../frame/session';
import { hasErr } from '../widgets/reply';
import { albumMoves } from './album-routes';
import { ownerForm, refuse } from './album-view';
import { albumRequests } from './profile-requests';
import { fillTab } from './tab-list';

const P = 'sys_profil_album_edit';

/** The owner's form above the album list: a name and the privacy, and the new album opens. */
export default defineScreen({
  html,
  start(pane, scope) {
    fillTab(pane, P);
    const form = byId<HTMLFormElement>(`${P}-form`);
    const name = byId<HTMLInputElement>(`${P}-name`);
    const privacy = byId<HTMLSelectElement>(`${P}-privacy`);
    if (!form || !name || !privacy) return;
    ownerForm(form, scope, async () => {
      if (name.value === '') return refuse('vyplnudaje');
      const reply = await requestJson<{ err: string; album: string | number }>({ ...albumRequests.add(name.value, privacy.value), scope });
      if (!reply.ok) return false;
      const album = Number(reply.value?.album);
      // A missing or unreadable number becomes NaN, and NaN > 0 is false, so the negated test
      // refuses it where `album <= 0` would let it through; "12" passes as 12.
      if (hasErr(reply.value) || !(album > 0)) return refuse('neocchyb');
      go(albumMoves.open(session.log ?? '', String(album)));
      return true;
    });
  },
});

/*
 * Shows one page of an album's contents under the album's name. The request goes out early and is
 * awaited late, so the title's link and the owner's tools are set up while it is under way. The
 * reply then supplies both the title and the list.
 */
import html from '../../pages/sys_profil_album_open.html?raw';
import { byId } from '../frame/dom';
import { loadInto } from '../frame/fragments';
import { bindLink } from '../widgets/links';
import { requestJson } from '../frame/request';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { frame } from '../frame/state';
import { alertError } from '../frame/ui';
import { hasErr } from '../widgets/reply';
import { albumMoves } from './album-routes';
import { albumRoute, albumTitle, bindAlbumTaps, showEncodedList, waitFor } from './album-view';
import { isOwnProfile, profileId } from './profile-context';
import { albumRequests } from './profile-requests';

const P = 'sys_profil_album_open';

/** One album's photos and videos, a page at a time; on the own profile the album tools above them. */
export default defineScreen({
  html,
  async start(_pane, scope) {
    const list = byId(`${P}-show`);
    const title = byId(`${P}-title`);
    if (!list || !title) return;
    waitFor(list);
    bindAlbumTaps(scope, ['go_albumopen', 'sys_profil_album_open-pg']);
    const asked = requestJson<{ err: string; nazov: string; show: string }>({ ...albumRequests.open(profileId(), frame.get_aid, frame.get_pg), scope });
    bindLink(title, () => go(albumMoves.list(albumRoute().id)));
    if (isOwnProfile()) void loadInto(`${P}-edit`, 'sys_profil_album_open_edit');
    const reply = await asked;
    // Without an answer the list is left untouched, while the title's link, already bound, still
    // leads back to the album list.
    if (!reply.ok) return;
    // An empty reply counts as a refusal, so the lines below can read its fields.
    if (hasErr(reply.value) || !reply.value) return void alertError('neocchyb');
    albumTitle(title, String(reply.value.nazov ?? ''));
    showEncodedList(list, reply.value.show);
  },
});

import html from '../../pages/sys_profil_album.html?raw';
import { byId } from '../frame/dom';
import { loadInto } from '../frame/fragments';
import { requestJson } from '../frame/request';
import { defineScreen } from '../frame/screen';
import { frame } from '../frame/state';
import { alertError } from '../frame/ui';
import { hasErr } from '../widgets/reply';
import { albumRequests } from './profile-requests';
import { isOwnProfile, profileId } from './profile-context';
import { bindAlbumTaps, showEncodedList, waitFor } from './album-view';
import { fillTab } from './tab-list';

const P = 'sys_profil_album';

/** A member's albums, a page at a time; on the own profile the create form above them. */
export default defineScreen({
  html,
  async start(pane, scope) {
    fillTab(pane, P);
    const list = byId(`${P}-show`);
    if (!list) return;
    waitFor(list);
    bindAlbumTaps(scope, ['go_album', 'sys_profil_album-pg']);
    const asked = requestJson<{ err: string; show: string }>({ ...albumRequests.list(profileId(), frame.get_pg), scope });
    if (isOwnProfile()) void loadInto(`${P}-edit`, 'sys_profil_album_edit');
    const reply = await asked;
    // A failed load keeps the spinner; the shell's strip tells of it.
    if (!reply.ok) return;
    if (hasErr(reply.value) || !reply.value) return void alertError('neocchyb');
    showEncodedList(list, reply.value.show);
  },
});

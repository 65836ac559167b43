import html from '../../pages/sys_profil_friends.html?raw';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import { defineScreen } from '../frame/screen';
import { alertError } from '../frame/ui';
import { fragmentOf } from '../frame/service-html';
import { hasErr } from '../widgets/reply';
import { profileId } from './profile-context';
import { profileRequests } from './profile-requests';
import { fillTab, showServerList } from './tab-list';

/** Another member's friends, or the bubble when the member hides them. */
export default defineScreen({
  html,
  async start(pane, scope) {
    fillTab(pane, 'sys_profil_friends');
    const reply = await requestJson<{ err: string; show: string }>({ ...profileRequests.friends(profileId()), scope });
    // A transport failure is the shell's to tell: its reconnect strip.
    if (!reply.ok) return;
    if (hasErr(reply.value) || !reply.value) return void alertError('neocchyb');
    const list = byId('sys_profil_friends-show');
    if (list) showServerList(list, fragmentOf(reply.value.show));
  },
});

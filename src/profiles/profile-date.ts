/*
 * Fills one profile tab from a single request, and whose profile it is decides only what is drawn,
 * since the request goes out for either.
 */
import html from '../../pages/sys_profil_date.html?raw';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import { defineScreen } from '../frame/screen';
import { alertError } from '../frame/ui';
import { fragmentOf, putHtml } from '../frame/service-html';
import { hasErr } from '../widgets/reply';
import { isOwnProfile, profileId } from './profile-context';
import { profileRequests } from './profile-requests';
import { fillTab, showSecret } from './tab-list';

/** The member's date: the own one as the service draws it, anyone else's only as the bubble. */
export default defineScreen({
  html,
  async start(pane, scope) {
    fillTab(pane, 'sys_profil_date');
    const reply = await requestJson<{ err: string; show: string }>({ ...profileRequests.date(profileId()), scope });
    // Without an answer the pane stays as `fillTab` left it, with no alert from here.
    if (!reply.ok) return;
    // An answer with an empty value gets the same alert as a refusal, so `show` below is read only
    // from a real reply.
    if (hasErr(reply.value) || !reply.value) return void alertError('neocchyb');
    const list = byId('sys_profil_date-show');
    if (!list) return;
    // Another member's `show` is dropped unread, so an error in their reply still alerts instead
    // of showing the bubble.
    if (isOwnProfile()) putHtml(list, fragmentOf(reply.value.show));
    else showSecret(list);
  },
});

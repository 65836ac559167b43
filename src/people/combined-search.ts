/*
 * Searches members and forum content for the text in the route's `s` and shows each result list in
 * its own pane. The screen fills its labels, sends one request and waits; showList then decodes
 * each Base64 list and puts it in, before the search box gets the text the service reports.
 */
import html from '../../pages/sys_search.html?raw';
import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { fillTextSlots, t } from '../frame/language';
import { requestJson } from '../frame/request';
import { geturl } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { alertError } from '../frame/ui';
import { putHtml } from '../frame/service-html';
import { hasErr } from '../widgets/reply';
import { searchRequests } from './search-requests';
import './combined-search.css';

interface SearchReply {
  err: string;
  search_users: string;
  search_forum: string;
  search_text: string;
}

/** A list from the service, or the "nothing found" line when it is empty. */
function showList(id: string, encoded: unknown): void {
  const pane = byId(id);
  if (!pane) return;
  // A value that is not a string is decoded as an empty one, so a reply lacking the field never
  // hands undefined to the decoder.
  const list = decodeBase64(typeof encoded === 'string' ? encoded : '');
  if (list === '') pane.textContent = `${t('nicsanenas')}...`;
  else putHtml(pane, list);
}

/** `sys_search`: members and forum content for one search text, side by side. */
export default defineScreen({
  html,
  async start(pane, scope) {
    const text = geturl('s');
    fillTextSlots(pane, 'sys_search-', { pouzivatelia: 'users', diskusie: 'forum' });
    const reply = await requestJson<SearchReply>({ ...searchRequests.search(text), scope });
    if (!reply.ok) return;
    if (!reply.value || hasErr(reply.value)) return alertError('neocchyb');
    showList('sys_search-users', reply.value.search_users);
    showList('sys_search-forum', reply.value.search_forum);
    const box = byId<HTMLInputElement>('search-text');
    // Without the fallback, a missing search_text would appear in the box as the word "undefined".
    if (box) box.value = String(reply.value.search_text ?? '');
  },
});

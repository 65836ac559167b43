/*
 * Shows a photo ranking that can be switched by sex and by country. The first load, a tab tap and
 * a country change all go through the same ask function, which lets one request out at a time and
 * passes the reply to show. Each change sends just the one key that differs, and show redraws
 * tabs, country and list from the answer. A tap on an entry opens its photo by the entry's id.
 */
import { keyed } from '../frame/taps';
import html from '../../pages/sys_zivuzuzaz.html?raw';
import { byId } from '../frame/dom';
import { fillTextSlots } from '../frame/language';
import { requestXml, type XmlReply } from '../frame/request';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import type { Scope } from '../frame/scope';
import { densityPicture } from '../frame/state';
import { fragmentOf, putHtml } from '../frame/service-html';
import { showNativeAdBox } from '../widgets/lists/native-ad-box';
import { placeCascade, type PlaceVariant } from '../widgets/place-cascade';
import { searchRequests } from './search-requests';
import './hot.css';

export const HOT_PLACES: PlaceVariant = { prefix: 'sys_zivuzuzaz', levels: 1, countryFirst: 'all', lowerFirst: 'none', resetOnEmpty: false, onFailure: 'nothing' };

const TABS = [
  { id: 'sys_zivuzuzaz-muzi', icon: 'sys_zivuzuzaz-muzi1', plain: 'icon_sex_m_r', filled: 'icon_sex_m1_r', sex: '0' },
  { id: 'sys_zivuzuzaz-zeny', icon: 'sys_zivuzuzaz-zeny1', plain: 'icon_sex_w_r', filled: 'icon_sex_w1_r', sex: '1' },
] as const;

/** The tabs and the place follow what the service reports, not what was tapped. */
function show(reply: XmlReply): void {
  // An empty value counts as "0". With "1", women is true, so the tab whose sex is "1" becomes
  // active and the other plain.
  const women = !['0', ''].includes(reply.field('pohlavie'));
  for (const tab of TABS) {
    const active = (tab.sex === '1') === women;
    const button = byId(tab.id);
    button?.classList.toggle('active', active);
    button?.setAttribute('aria-pressed', String(active));
    const icon = byId<HTMLImageElement>(tab.icon);
    if (icon) icon.src = densityPicture(`images/icons/${active ? tab.filled : tab.plain}.png`);
  }
  const place = byId<HTMLSelectElement>('sys_zivuzuzaz-krajina');
  // An empty place means the whole network, which the select holds as "all".
  if (place) place.value = reply.field('lokalita') || 'all';
  const list = byId('sys_zivuzuzaz-show');
  if (list) putHtml(list, fragmentOf(reply.field('show')));
}

/** One ranking request at a time: a tap while one is out waits for nothing and sends nothing. */
function ranking(scope: Scope): (change: Parameters<typeof searchRequests.ranking>[0]) => Promise<void> {
  let busy = false;
  return async (change) => {
    if (busy) return;
    busy = true;
    const reply = await requestXml({ ...searchRequests.ranking(change), scope });
    // Cleared before the reply is examined, so a failed request also lets the next tap through.
    busy = false;
    if (reply.ok) show(reply.value);
  };
}

/** `sys_zivuzuzaz`: the week's ranked photos for one sex, in one country or the whole network. */
export default defineScreen({
  html,
  async start(pane, scope) {
    fillTextSlots(pane, 'sys_zivuzuzaz-');
    const ask = ranking(scope);
    // Awaited before the first request because show sets the country select's value, and a select
    // can only take a value it already has an option for.
    await placeCascade(HOT_PLACES, pane, scope).start();
    await ask(null);
    byId('sys_zivuzuzaz-muzi')?.addEventListener('click', () => void ask({ p: '0' }));
    byId('sys_zivuzuzaz-zeny')?.addEventListener('click', () => void ask({ p: '1' }));
    const place = byId<HTMLSelectElement>('sys_zivuzuzaz-krajina');
    // Setting the value from code fires no change event, so show can update this select without
    // starting another request.
    place?.addEventListener('change', () => void ask({ l: place.value }));
    keyed('.go_hot');
    // Listening on the document keeps the entries working after each reply replaces the list.
    scope.listen(document, 'click', (event) => {
      const row = event.target instanceof Element ? event.target.closest('.go_hot') : null;
      if (row) go([['m', 'hotvemoramain'], ['id', row.id]]);
    });
    void showNativeAdBox(scope);
  },
});

import html from '../../pages/sys_profil_header_all.html?raw';
import type { LangKey } from '../../lang/keys';
import { encodeBase64 } from '../frame/base64';
import { byId, escapeHtml, setText } from '../frame/dom';
import { t } from '../frame/language';
import { requestJson } from '../frame/request';
import { bindLink } from '../widgets/links';
import { go, type RoutePairs } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { alertError, confirmAction, toast } from '../frame/ui';
import { putHtml } from '../frame/service-html';
import { accepted, refusalText, type ChangeReply } from '../widgets/reply';
import { isOwnProfile, profileId } from './profile-context';
import { loadProfileHeader, setIcons, showNickAndBadge } from './profile-header';
import { placeLines, type ProfileHeader } from './profile-header-data';
import { profileRequests } from './profile-requests';
import './profile.css';

const P = 'sys_profil_header_all';

/** Why a friend request was refused; any other refusal is an unexpected error. */
const FRIEND_REFUSALS: Readonly<Record<string, LangKey>> = { ERR1: 'asponjedsprav' };

interface PhotoReply {
  foto: string;
  fototit: string;
}

/** The labels of the header, each followed by a colon. */
const LABELS: readonly (readonly [string, LangKey])[] = [
  [`${P}-lang_znamosti`, 'znamosti'],
  [`${P}-lang_album`, 'album'],
  [`${P}-lang_karma`, 'karma'],
  [`${P}-lang_sympatie`, 'sympatie'],
];

/** The tab rows and where they lead; the friends row of the own profile leads to the friends screen. */
function tabRoutes(id: string, own: boolean): readonly (readonly [string, RoutePairs])[] {
  return [
    ['proffriends', own ? [['m', 'friendsmy']] : [['m', 'profil'], ['f', 'friends'], ['id', id]]],
    ['profalbum', [['m', 'profil'], ['f', 'album'], ['id', id]]],
    ['profkarma', [['m', 'profil'], ['f', 'karma'], ['id', id]]],
    ['proflike', [['m', 'profil'], ['f', 'like'], ['id', id]]],
  ];
}

/** The photo box and the title picture; resolves with the photo's URL, or null when the member has none. */
async function showPhoto(id: string, scope: Scope): Promise<string | null> {
  const reply = await requestJson<PhotoReply>({ ...profileRequests.photo(id), scope });
  const value = reply.ok ? reply.value : null;
  const foto = String(value?.foto ?? '0');
  const box = document.createElement('div');
  box.id = `${P}-foto`;
  // Inserted with its picture in place, so the image cache's hook finds it.
  box.className = 'profile-photo cachebkg';
  box.dataset.name = 'fotkavelka';
  const url = reply.ok && foto !== '0' ? foto : null;
  box.style.backgroundImage = `url(${JSON.stringify(url ?? 'images/avatars/avatar200x300.png')})`;
  byId(`${P}-fotobox`)?.replaceChildren(box);
  const title = String(value?.fototit ?? '');
  const picture = byId(`${P}-titlepic`);
  if (picture && title !== '') picture.style.backgroundImage = title;
  return url;
}

/** The personal lines: the service's `top` markup first, then texts only. */
function personalLine(h: ProfileHeader): string {
  const online = h.online ? '<b class="green">Online</b>' : escapeHtml(h.onlineText);
  return (
    `${h.top}${escapeHtml(`${t(h.man ? 'muz' : 'zena')}, ${h.vek}, ${h.krajina}`)}${placeLines(h)}` +
    `<br>${escapeHtml(`${t('registr')}: ${h.datum}`)}<br>${online}`
  );
}

async function addFriend(id: string, scope: Scope): Promise<void> {
  if (!(await confirmAction('pridatznam', 'pridatznamskut'))) return;
  const reply = await requestJson<ChangeReply>({ ...profileRequests.addFriend(id), scope });
  if (!reply.ok) return;
  if (accepted(reply.value)) return go([['m', 'friendsmy'], ['f', 'friends']]);
  void alertError(refusalText(FRIEND_REFUSALS, reply.value, 'neocchyb'));
}

async function block(id: string, scope: Scope): Promise<void> {
  if (!(await confirmAction('blokovat', 'blokskut'))) return;
  const reply = await requestJson<ChangeReply>({ ...profileRequests.addBlock(id), scope });
  if (!reply.ok) return;
  if (accepted(reply.value)) return go([['m', 'friendsmy'], ['f', 'block']]);
  void alertError('neocchyb');
}

/** Another member's buttons and notices; the own profile has none, whatever the reply says. */
function showActions(h: ProfileHeader, id: string, scope: Scope): void {
  const buttons = byId(`${P}-buttons`);
  if (buttons) buttons.hidden = false;
  const shown: readonly (readonly [string, boolean, () => void])[] = [
    [`${P}-msg`, h.buttons.msg, () => go([['m', 'sendmsg'], ['id', id]])],
    [`${P}-friend`, h.buttons.friends, () => void addFriend(id, scope)],
    [`${P}-block`, h.buttons.block, () => void block(id, scope)],
  ];
  for (const [elementId, on, action] of shown) {
    const element = byId(elementId);
    if (!element || !on) continue;
    element.hidden = false;
    bindLink(element, action);
  }
  if (h.blocked) void toast(t('zistblok'));
  if (h.inactive) void toast(t('neaktivuc'));
}

/** The full header of the profile: photo, personal lines, counters, and another member's actions. */
export default defineScreen({
  html,
  async start(pane, scope) {
    const id = profileId();
    const own = isOwnProfile();
    setIcons(pane);
    for (const [slot, key] of LABELS) setText(slot, `${t(key)}:`);
    setText(`${P}-lang_poslatspravu`, t('poslatspravu'));
    setText(`${P}-lang_pridatznam`, t('pridatznam'));
    setText(`${P}-block`, t('blokovat'));
    if (!own) setText(`${P}-report`, t('report'));

    const photo = await showPhoto(id, scope);
    const header = await loadProfileHeader(scope);
    if (header) {
      showNickAndBadge(P, header);
      const lines = byId(`${P}-info`);
      if (lines) putHtml(lines, personalLine(header));
      for (const key of ['znamosti', 'album', 'karma', 'sympatie'] as const) {
        const count = byId(`${P}-${key}`);
        if (count) count.textContent = header.counts[key];
      }
      if (!own) showActions(header, id, scope);
    }

    if (photo) bindLink(byId(`${P}-foto`), () => go([['m', 'img'], ['img', encodeBase64(photo)]]));
    for (const [row, route] of tabRoutes(id, own)) bindLink(byId(row), () => go(route));
    if (!own) bindLink(byId(`${P}-report`), () => go([['m', 'profil'], ['f', 'report'], ['id', id]]));
  },
});

import { decodeBase64, decodeBase64OrNull } from '../frame/base64';
import { keepCopy } from '../frame/stored-copies';
import { markConnectionGood } from '../frame/connection';
import { setHtml } from '../frame/dom';
import { t } from '../frame/language';
import { requestXml, type XmlReply } from '../frame/request';
import { go } from '../frame/route';
import { session } from '../frame/session';
import { frame } from '../frame/state';
import { alertError, toast } from '../frame/ui';
import { reklama } from './banner';
import { showAvatar } from './fade-in';
import { logout, logoutRefused } from './end-session';
import type { Scope } from '../frame/scope';
import { isChatRoute } from '../frame/routes';
import { setOwnPhoto } from './shell-state';
import { shellRequests } from './shell-requests';

/**
 * The poll's reply fields in the order they are handled: how each is encoded,
 * where its copy is kept for the next shell, and where it shows.
 */
interface PollField {
  name: string;
  base64: boolean;
  stored?: string;
  element: string;
  /** Left as it was when the reply brings it empty. */
  keepWhenEmpty?: boolean;
  /** Not shown on the chat screens, which have their own notices. */
  notOnChats?: boolean;
}

export const POLL_FIELDS: readonly PollField[] = [
  { name: 'stena', base64: true, stored: 'online_stena', element: 'div_wall' },
  { name: 'msg', base64: true, stored: 'online_msg', element: 'div_msg' },
  { name: 'znamosti', base64: true, stored: 'online_znamosti', element: 'div_friends' },
  { name: 'notif', base64: true, stored: 'online_notif', element: 'div_notice' },
  { name: 'forum', base64: true, stored: 'online_forum', element: 'div_forum' },
  { name: 'sesnotif', base64: true, element: 'div_sesnotif', notOnChats: true },
  { name: 'menu_znamosti', base64: false, stored: 'online_menu_znamosti', element: 'ms_friends' },
  { name: 'menu_album', base64: false, stored: 'online_menu_album', element: 'ms_album' },
  { name: 'menu_karma', base64: false, stored: 'online_menu_karma', element: 'ms_karma' },
  { name: 'menu_sympatie', base64: true, stored: 'online_menu_sympatie', element: 'ms_sympatie' },
  { name: 'menu_visit', base64: false, stored: 'online_menu_visits', element: 'ms_visits' },
  { name: 'rande_count', base64: true, element: 'div_rande', keepWhenEmpty: true },
  { name: 'rande_show', base64: true, element: 'rande_show' },
  { name: 'snd', base64: true, element: 'snd' },
];

/** A poll that times out is sent again at once, but a slow service gets no pile of repeats. */
const MAX_REPEATS = 2;
const PERIOD = 10000;

/** Applies one reply: badges, counters, notices, dates, sound, own photo; or ends the session. */
function applyPollReply(reply: XmlReply, scope: Scope, carried: string | null): void {
  if (frame.internet !== 'ok' && frame.reklamabot !== '2') reklama();
  markConnectionGood();

  if (reply.field('err') === 'ERR0') {
    // A token replaced since, or a password change still in doubt, may explain the refusal; the session then goes on.
    void logoutRefused(carried).then((ended) => {
      if (!ended) return;
      void toast(t('prihlasznova'));
      go([]);
    });
    return;
  }

  // A field that is not Base64 is broken, not empty: its badge and its stored copy stay as they were.
  const values = new Map(POLL_FIELDS.map((f) => [f.name, f.base64 ? decodeBase64OrNull(reply.field(f.name)) : reply.field(f.name)]));
  for (const field of POLL_FIELDS) {
    const value = values.get(field.name);
    if (field.stored && value != null) keepCopy(field.stored, value);
  }
  const photo = decodeBase64(reply.field('foto'));
  if (photo) keepCopy('fotka', photo);

  for (const field of POLL_FIELDS) {
    const value = values.get(field.name);
    if (value == null || (field.keepWhenEmpty && value === '')) continue;
    if (field.notOnChats && isChatRoute(frame.get_m)) continue;
    setHtml(field.element, value);
    if (field.name === 'rande_count') setHtml('div_rande_menu', decodeBase64(reply.field('rande_menu')));
  }
  if (photo) {
    setOwnPhoto(photo);
    showAvatar(photo);
  }

  if (reply.field('ban') === '1') {
    void logout().then((ended) => ended && go([]));
    void alertError('baned');
    return;
  }
  if (reply.field('suhlas') === '1' && frame.get_m !== 'rulesrequest') scope.after(3000, () => go([['m', 'rulesrequest']]));
}

/** One poll; a time-out is repeated at once, a few times at the most. */
async function somonline(onlyrefresh: '1' | '', scope: Scope): Promise<void> {
  for (let attempt = 0; attempt <= MAX_REPEATS; attempt++) {
    const carried = session.pw;
    const reply = await requestXml({ ...shellRequests.online(frame.get_m, onlyrefresh), scope });
    if (reply.ok) {
      applyPollReply(reply.value, scope, carried);
      return;
    }
    if (reply.failure !== 'timeout') return;
  }
}

/** The shell's main loop: once now, then every ten seconds while the shell stands; at most one poll in flight. */
export function startPoll(scope: Scope): void {
  let running: Promise<void> | null = null;
  const poll = (onlyrefresh: '1' | ''): Promise<void> => (running ??= somonline(onlyrefresh, scope).finally(() => (running = null)));
  void poll('1');
  scope.repeat(PERIOD, () => poll(''));
}

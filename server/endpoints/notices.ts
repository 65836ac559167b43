import { jsonText, type Endpoint } from '../endpoint';
import { b64, htmlEscape } from '../http-util';
import { memberPhotoPath } from '../pictures';
import type { Notice, Store } from '../store';
import type { Lang } from '../lang';

/** One row as the service draws it: the whole row is the notice's hook, the photo its member's profile. */
function noticeRow(store: Store, site: string, lang: Lang, notice: Notice): string {
  const from = notice.from === undefined ? undefined : store.byId(notice.from);
  const hook = notice.link?.hook ?? '';
  const id = notice.link?.arg === undefined ? '' : ` id="${htmlEscape(notice.link.arg)}"`;
  const photo = from ? `<div class="notifrow-photo go_profil" id="${from.id}"><img class="cacheimg" src="${site}${memberPhotoPath(from)}" alt=""></div>` : '';
  return (
    `<div class="notifrow${notice.read ? '' : ' notifrow-unread'}">${photo}` +
    `<div class="notifrow-text ${hook}"${id}>${htmlEscape(notice.text[lang])}</div></div>`
  );
}

/** The notifications list, the newest first; an empty list is an empty `show`. */
const notif: Endpoint = ({ store, param, site, lang }) => {
  const member = store.bySec(param('sec'));
  if (!member) return jsonText({ err: 'ERR0' });
  const mine = store.notices.filter((n) => n.to === member.id).sort((a, b) => b.at - a.at);
  return jsonText({ err: '', show: b64(mine.map((n) => noticeRow(store, site, lang, n)).join('')) });
};

export const noticesEndpoints: Record<string, Endpoint> = {
  'notif.php': notif,
};

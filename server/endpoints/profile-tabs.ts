import { jsonText, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape, unb64 } from '../http-util';
import { memberPhotoPath } from '../pictures';
import { dateLabel, type Member, type Store } from '../store';
import { say, type Lang } from '../lang';

const ERR0 = { err: 'ERR0' } as const;

/** The member asking (by `sec`) and the member asked about (by `id`). */
function asked({ store, param }: EndpointRequest): { viewer: Member; member: Member } | null {
  const viewer = store.bySec(param('sec'));
  const member = store.byId(Number(param('id')));
  return viewer && member ? { viewer, member } : null;
}

/** Rows of members as the service draws them: photo, nick and a line, each opening the profile. */
function memberRows(store: Store, site: string, rows: { id: number; line: string }[]): string {
  return rows
    .map(({ id, line }) => {
      const member = store.byId(id);
      if (!member) return '';
      return (
        `<div class="member-row go_profil" id="${member.id}"><img class="member-row-photo" src="${site}${memberPhotoPath(member)}" alt="">` +
        `<span class="member-row-text"><b>${htmlEscape(member.nick)}</b><small>${htmlEscape(line)}</small></span></div>`
      );
    })
    .join('');
}

const friendIds = (store: Store, id: number): number[] => store.friendships.filter((f) => f.includes(id)).map(([a, b]) => (a === id ? b : a));

/** A member's friends; "secret" when the member hides them from others. */
const friends: Endpoint = (request) => {
  const who = asked(request);
  if (!who) return jsonText(ERR0);
  const { store, site } = request;
  if (who.viewer.id !== who.member.id && store.profileLists.hiddenFriends.has(who.member.id)) return jsonText({ show: b64('secret') });
  const rows = friendIds(store, who.member.id).map((id) => ({ id, line: `${store.byId(id)?.age ?? ''}, ${store.byId(id)?.city ?? ''}` }));
  return jsonText({ show: b64(memberRows(store, site, rows)) });
};

/** The member's blind date: with whom and under what name. */
const date: Endpoint = (request) => {
  const who = asked(request);
  if (!who) return jsonText(ERR0);
  const { store } = request;
  const dates = store.dates.filter((d) => !d.closed && d.members.includes(who.member.id));
  return jsonText({ show: b64(dates.map((d) => `<div class="member-row"><b>${htmlEscape(dateLabel(d, who.member.id, request.lang))}</b></div>`).join('')) });
};

/** The karma, likes and visitors lists: who gave the member karma, a like, or looked at the profile. */
const list =
  (kind: 'karma' | 'likes' | 'visits', line: (lang: Lang) => string): Endpoint =>
  (request) => {
    const who = asked(request);
    if (!who) return jsonText(ERR0);
    const { store, site } = request;
    const ids = store.profileLists[kind].get(who.member.id) ?? [];
    const text = line(request.lang);
    return jsonText({ show: b64(memberRows(store, site, ids.map((id) => ({ id, line: text })))) });
  };

/** A report of a profile, its text Base64; an account not yet activated may not report. */
const report: Endpoint = (request) => {
  const who = asked(request);
  if (!who || who.viewer.ready !== '0' || who.viewer.id === who.member.id) return jsonText(ERR0);
  request.store.profileLists.reports.push({ from: who.viewer.id, about: who.member.id, text: unb64(request.param('t')) });
  return jsonText({ ok: 'OK' });
};

/** The profile's tabs: friends, date, karma, likes, visitors, and the report form. */
export const profileTabEndpoints: Record<string, Endpoint> = {
  'getprofilfriends.php': friends,
  'getprofildate.php': date,
  'getprofilkarma.php': list('karma', () => 'karma +1'),
  'getprofillike.php': list('likes', () => '♥'),
  'getprofilvisits.php': list('visits', (lang) => say(lang, 'visitedProfile')),
  'report.php': report,
};

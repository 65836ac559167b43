import { jsonText, type Endpoint, type EndpointReply } from '../endpoint';
import { passwordToken, tokenOf, type Member } from '../store';

/** The reply that opens a session on the phone: id, token, nick and the personal-form flag. */
const sessionReply = (member: Member): EndpointReply =>
  jsonText({ login: member.id, heslo: tokenOf(member), nick: member.nick, ready: member.ready });

const login: Endpoint = (request) => {
  const member = request.store.byEmail(request.param('login'));
  if (!member || passwordToken(request.param('heslo')) !== tokenOf(member)) return jsonText({ err: 'ERR1' });
  if (member.banned) return jsonText({ err: 'ERR2' });
  request.store.loggedOff.delete(member.id);
  return sessionReply(member);
};

/** Nicks the service refuses outright: markup, or one that poses as staff. */
const refusedNick = (nick: string): boolean => /[<>]/.test(nick) || /admin/i.test(nick);

const register: Endpoint = (request) => {
  const nick = request.param('nick');
  const email = request.param('email');
  const password = request.param('heslo');
  const { store } = request;
  if (!nick || !email || !password || request.param('podmienky') !== '1' || request.param('podmienkyudaje') !== '1') return jsonText({ err: 'ERR0' });
  if (refusedNick(nick)) return jsonText({ err: 'ERR3' });
  if (store.members.some((m) => m.nick.toLowerCase() === nick.toLowerCase())) return jsonText({ err: 'ERR1' });
  if (store.byEmail(email)) return jsonText({ err: 'ERR2' });
  const member: Member = {
    id: Math.max(0, ...store.members.map((m) => m.id)) + 1,
    nick,
    email,
    password,
    ready: '1',
    banned: false,
    consented: true,
    sex: 'm',
    age: 0,
    city: '',
    about: '',
    registeredAt: Date.now(),
    // A new member has no photo until one is uploaded and approved.
    editedPhoto: null,
  };
  store.members.push(member);
  return sessionReply(member);
};

/** Log-off ends the token: the member's requests are refused until the next login. */
const logoff: Endpoint = ({ store, param }) => {
  const member = store.bySec(param('sec'));
  if (!member) return jsonText({ err: 'ERR0' });
  store.loggedOff.add(member.id);
  return jsonText({ ok: 'OK' });
};

/** Login, registration, log-off, and the ad network's install tracking that the logged-out frame pings. */
export const sessionEndpoints: Record<string, Endpoint> = {
  'login.php': login,
  'reg.php': register,
  'logoff.php': logoff,
  // Served on its own path (see standin.ts), not under /app/; its answer is never read.
  trackinstall: () => ({ contentType: 'text/plain; charset=utf-8', body: '' }),
};

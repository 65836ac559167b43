/*
 * Pins the requests of the frame, the way in, the shell, the shared widgets and the messaging
 * screens as they would go out. Each describe hands a table to checkRequests, which compares
 * endpoint, method, ordered keys, time-out and background flag. The tables are read at collection,
 * but their build functions run inside the tests, after the session has been set up. The last test
 * calls the builders directly, because it is about keys that must be missing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { frameRequests } from '../../src/frame/frame-requests';
import { settings } from '../../src/frame/settings';
import { entryRequests } from '../../src/shell/entry-requests';
import { shellRequests } from '../../src/shell/shell-requests';
import { widgetRequests } from '../../src/widgets/widget-requests';
import { messagingRequests, type ChatRequestProfile } from '../../src/messaging/messaging-requests';
import { conversationProfile } from '../../src/messaging/conversation-profile';
import { checkRequests, keysAsText, SEC, signIn } from './request-table';

// One sign-in serves the whole file, since no test here changes the session. It supplies both SEC
// and the bare member id "7" in the expected keys.
beforeAll(signIn);

describe('the frame\'s requests', () => {
  // The ping identifies the member by id alone, without sec. A row without a timeout expects the
  // builder to leave it to the page; giving one in the builder breaks the row.
  checkRequests([{ name: 'start-up ping', build: () => frameRequests.ping(), endpoint: 'ping.php', method: 'GET', keys: [['id', '7']] }]);
});

describe('the requests of the way in', () => {
  // Neither request carries sec, although a session is held while they are built, so a credential
  // slipping into the login or registration keys would fail here.
  checkRequests([
    { name: 'login', build: () => entryRequests.login('a@b.sk', 'pass'), endpoint: 'login.php', method: 'POST', keys: [['login', 'a@b.sk'], ['heslo', 'pass']] },
    {
      name: 'registration',
      // The consent left blank, podmienkyemail, still goes out as an empty key instead of being
      // dropped. The expected endpoint is read from settings, so a changed setting does not break
      // this row.
      build: () => entryRequests.register({ nick: 'eva', email: 'e@v.sk', heslo: 'pw', podmienky: '1', podmienkyudaje: '1', podmienkyemail: '' }),
      endpoint: settings.registrationEndpoint,
      method: 'POST',
      keys: [['nick', 'eva'], ['email', 'e@v.sk'], ['heslo', 'pw'], ['podmienky', '1'], ['podmienkyudaje', '1'], ['podmienkyemail', '']],
    },
  ]);
});

describe('the shell\'s requests', () => {
  // The poll and the log-off set time-outs of their own, 5000 and 3000; the other rows stay with
  // the page's. Identification differs as well: rules.php gets just the id, while rules_yes.php
  // gets sec and id.
  checkRequests([
    {
      name: 'first poll of a page',
      // The two arguments become cururlok and onlyrefresh. The later poll passes "" for both and
      // still expects both keys, in the same places.
      build: () => shellRequests.online('msg', '1'),
      endpoint: 'online.php',
      method: 'GET',
      keys: [['sec', SEC], ['id', '7'], ['cururlok', 'msg'], ['onlyrefresh', '1']],
      timeout: 5000,
    },
    { name: 'later poll', build: () => shellRequests.online('', ''), endpoint: 'online.php', method: 'GET', keys: [['sec', SEC], ['id', '7'], ['cururlok', ''], ['onlyrefresh', '']], timeout: 5000 },
    { name: 'log-off', build: () => shellRequests.logoff(), endpoint: 'logoff.php', method: 'POST', keys: [['sec', SEC]], timeout: 3000 },
    { name: 'push token', build: () => shellRequests.setgcm('tok-1'), endpoint: 'setgcm.php', method: 'POST', keys: [['sec', SEC], ['id', 'tok-1'], ['t', 'android']] },
    { name: 'chat ad', build: () => shellRequests.chatAd(), endpoint: 'reklama_chat.php', method: 'POST', keys: [['sec', SEC], ['id', '7']] },
    { name: 'changed terms', build: () => shellRequests.rules(), endpoint: 'rules.php', method: 'POST', keys: [['id', '7']] },
    { name: 'terms accepted', build: () => shellRequests.rulesYes(), endpoint: 'rules_yes.php', method: 'POST', keys: [['sec', SEC], ['id', '7']] },
  ]);
});

describe('the shared widgets\' requests', () => {
  // The votes are passed as the numbers 1 and 0 and compared as "1" and "0". The 0 is the delicate
  // one: a truthiness test on the value would lose it, whereas keysAsText blanks just null and
  // undefined.
  checkRequests([
    { name: 'smileys panel', build: () => widgetRequests.smileys(), endpoint: 'getsmiles.php', method: 'POST', keys: [['sec', SEC]] },
    { name: 'native ad box', build: () => widgetRequests.nativeAd(), endpoint: 'reklama_all.php', method: 'POST', keys: [['sec', SEC], ['t', '1']] },
    { name: 'vote up', build: () => widgetRequests.rate('77', 1), endpoint: 'rate.php', method: 'POST', keys: [['sec', SEC], ['id', '77'], ['r', '1']] },
    { name: 'vote down', build: () => widgetRequests.rate('77', 0), endpoint: 'rate.php', method: 'POST', keys: [['sec', SEC], ['id', '77'], ['r', '0']] },
  ]);
});

describe('the messaging screens\' requests', () => {
  // Starts from the real profile for partner 42 and fixes unq, so the expected keys can name a
  // known value. The rows below share this object.
  const conversation: ChatRequestProfile = { ...conversationProfile('42', () => undefined), unq: 'MTIz' };
  // Builds the expected inbox keys, of which three vary by kind of load: r, s and the
  // ignoreinternet marker. First load leaves them empty, refresh gives "1", "" and "ignore", and
  // the next page "1", "1" and "ignore".
  const inbox = (r: string, s: string, marker: string): [string, string][] => [['sec', SEC], ['unq', 'dW5x'], ['t', '1'], ['r', r], ['s', s], ['i', '1500'], ['ignoreinternet', marker]];
  // The msgsend.php rows share one endpoint and differ by t, from "1" for the full load to "5" for
  // a text send. The three loads carry unq; mark read and send do not, even though the profile has
  // one. Background receipt is expected for the inbox refresh and the newer entries alone. Writing
  // timeout: 'default' here means the same as leaving it out, because checkRequests fills in that
  // word on both sides.
  checkRequests([
    { name: 'inbox, first load', build: () => messagingRequests.inbox('first', 'dW5x', '1500'), endpoint: 'msg.php', method: 'POST', keys: inbox('', '', '') },
    { name: 'inbox, refresh', build: () => messagingRequests.inbox('refresh', 'dW5x', '1500'), endpoint: 'msg.php', method: 'POST', keys: inbox('1', '', 'ignore'), background: true },
    { name: 'inbox, next page', build: () => messagingRequests.inbox('page', 'dW5x', '1500'), endpoint: 'msg.php', method: 'POST', keys: inbox('1', '1', 'ignore') },
    { name: 'mark all read', build: () => messagingRequests.readAll(), endpoint: 'msgreadall.php', method: 'POST', keys: [['sec', SEC]], timeout: 20000 },
    { name: 'conversation, full load', build: () => messagingRequests.chatLoad(conversation), endpoint: 'msgsend.php', method: 'POST', keys: [['sec', SEC], ['id', '42'], ['t', '1'], ['unq', 'MTIz']] },
    { name: 'conversation, older page', build: () => messagingRequests.chatOlder(conversation, 2), endpoint: 'msgsend.php', method: 'POST', keys: [['sec', SEC], ['id', '42'], ['t', '2'], ['unq', 'MTIz']], timeout: 'default' },
    { name: 'conversation, newer entries', build: () => messagingRequests.chatNewer(conversation, 3), endpoint: 'msgsend.php', method: 'POST', keys: [['sec', SEC], ['id', '42'], ['t', '3'], ['unq', 'MTIz']], background: true },
    { name: 'conversation, mark read', build: () => messagingRequests.chatMarkRead(conversation), endpoint: 'msgsend.php', method: 'POST', keys: [['sec', SEC], ['id', '42'], ['t', '4'], ['ignoreinternet', 'ignore']] },
    {
      name: 'conversation, text send',
      // The pairs in the last argument are appended after the fixed keys, so tt and p follow t.
      // The text itself goes before t.
      build: () => messagingRequests.chatSend(conversation, 'YWhvag', [['tt', '0'], ['p', '']]),
      endpoint: 'msgsend.php',
      method: 'POST',
      keys: [['sec', SEC], ['id', '42'], ['text', 'YWhvag'], ['t', '5'], ['tt', '0'], ['p', '']],
      timeout: 'default',
    },
    { name: 'partner photo', build: () => messagingRequests.partnerPhoto(conversation), endpoint: 'getfoto.php', method: 'POST', keys: [['sec', SEC], ['id', '42'], ['od', '1']] },
    { name: 'delete conversation', build: () => messagingRequests.deleteConversation('42'), endpoint: 'msgdelall.php', method: 'POST', keys: [['sec', SEC], ['id', '42']], timeout: 'default' },
    { name: 'block and report', build: () => messagingRequests.reportPartner('42'), endpoint: 'msgreport.php', method: 'POST', keys: [['sec', SEC], ['id', '42']], timeout: 'default' },
    { name: 'anonymous message', build: () => messagingRequests.anonymous('42', 'YWhvag'), endpoint: 'msgsendanonym.php', method: 'POST', keys: [['sec', SEC], ['id', '42'], ['t', 'YWhvag']], timeout: 'default' },
  ]);

  // Here a key has to be absent, not empty. keysAsText would show a null unq as ["unq", ""], so
  // the exact lists prove that the pair was left out altogether.
  it('a chat without a growing thread sends no view id, and a loud mark-read no marker', () => {
    // Copies the profile and its nested markRead, changing unq and quiet alone. The shared
    // conversation keeps its quiet setting, which the mark-read row above needs for its "ignore"
    // marker.
    const whole: ChatRequestProfile = { ...conversation, unq: null, markRead: { ...conversation.markRead, quiet: false } };
    expect(keysAsText(messagingRequests.chatLoad(whole).keys)).toEqual([['sec', SEC], ['id', '42'], ['t', '1']]);
    expect(keysAsText(messagingRequests.chatMarkRead(whole).keys)).toEqual([['sec', SEC], ['id', '42'], ['t', '4']]);
  });
});

/*
 * Pins the requests of the home feed, the wall, the comments and the forum, and then where a page
 * link in the comments leads. The request rows go to checkRequests with a function that builds the
 * request and the endpoint, method and ordered keys it should have. The page-link cases run one
 * route through the comment hosts of four screens and compare the moves. A last test reads a flag
 * from the same hosts to see which of them bind their own votes and smileys.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { forumRequests, homeRequests, wallRequests } from '../../src/community/requests';
import { pageLinkMove, type CommentHost } from '../../src/widgets/comments/comment-hosts';
import { FORUM_COMMENTS } from '../../src/community/forum-topic';
import { NEWS_COMMENTS } from '../../src/community/home-items';
import { HOT_COMMENTS } from '../../src/people/hot-photo';
import { ALBUM_COMMENTS } from '../../src/profiles/album-item';
import { commentRequests } from '../../src/widgets/comments/comment-requests';
import { checkRequests, SEC, signIn } from './request-table';

// Signs in once before the tests run. The request table is put together earlier, during
// collection, which is why each row wraps its request in a `build` function instead of calling the
// request directly.
beforeAll(signIn);

describe('community requests, keys in the order the service reads them', () => {
  // Near-identical rows differ on purpose. The three ways to ask for posts share `t` = 1, but
  // `posts` puts the room id last, `tabPosts` puts it right after `sec`, and `currentPosts` sends
  // no id at all. A voice post has `tt` before `k`, a GIF the reverse. Optional values such as an
  // empty `pg` or `id` stay in the list as empty strings. Sorting the keys or building them in one
  // shared helper would break these rows.
  checkRequests([
    { name: 'feed, first page', build: () => homeRequests.firstPage(), endpoint: 'home.php', method: 'GET', keys: [['sec', SEC]] },
    { name: 'feed, next page', build: () => homeRequests.nextPage(), endpoint: 'home.php', method: 'GET', keys: [['sec', SEC], ['t', '1']] },
    { name: 'news item', build: () => homeRequests.item('42'), endpoint: 'home.php', method: 'GET', keys: [['sec', SEC], ['t', '2'], ['id', '42']] },
    { name: 'news item block on close, 1000 ms', build: () => homeRequests.itemBlock('42'), endpoint: 'home.php', method: 'GET', keys: [['sec', SEC], ['t', '3'], ['id', '42']], timeout: 1000 },
    { name: 'own item dismissed', build: () => homeRequests.dismiss('5'), endpoint: 'home.php', method: 'GET', keys: [['sec', SEC], ['t', '4'], ['id', '5']] },
    { name: 'own item', build: () => homeRequests.ownItem('5', 'f'), endpoint: 'home_self.php', method: 'GET', keys: [['sec', SEC], ['id', '5'], ['t', 'f']] },
    { name: 'strip of the current room', build: () => wallRequests.rooms(''), endpoint: 'wallrooms.php', method: 'POST', keys: [['sec', SEC], ['id', '']] },
    { name: 'strip of a room', build: () => wallRequests.rooms('7'), endpoint: 'wallrooms.php', method: 'POST', keys: [['sec', SEC], ['id', '7']] },
    { name: 'posts at start and on a pull', build: () => wallRequests.posts('NDI=', '3'), endpoint: 'wallshow.php', method: 'POST', keys: [['sec', SEC], ['t', '1'], ['unq', 'NDI='], ['id', '3']] },
    { name: 'posts of a tapped tab: the room first', build: () => wallRequests.tabPosts('NDI=', '7'), endpoint: 'wallshow.php', method: 'POST', keys: [['sec', SEC], ['id', '7'], ['t', '1'], ['unq', 'NDI=']] },
    { name: 'posts of the current room', build: () => wallRequests.currentPosts('NDI='), endpoint: 'wallshow.php', method: 'POST', keys: [['sec', SEC], ['t', '1'], ['unq', 'NDI=']] },
    { name: 'older posts', build: () => wallRequests.older('NDI='), endpoint: 'wallshow.php', method: 'POST', keys: [['sec', SEC], ['t', '2'], ['unq', 'NDI=']] },
    { name: 'newer posts', build: () => wallRequests.newer('NDI='), endpoint: 'wallshow.php', method: 'POST', keys: [['sec', SEC], ['t', '3'], ['unq', 'NDI=']] },
    { name: 'text post', build: () => wallRequests.text('', 'QQ==', '', '', ''), endpoint: 'wallsend.php', method: 'POST', keys: [['sec', SEC], ['id', ''], ['t', 'QQ=='], ['tt', ''], ['k', ''], ['p', '']] },
    { name: 'voice post', build: () => wallRequests.voice('3', 'Vg==', 'Sw=='), endpoint: 'wallsend.php', method: 'POST', keys: [['sec', SEC], ['id', '3'], ['t', 'Vg=='], ['tt', '1'], ['k', 'Sw==']] },
    { name: 'live GIF: the recipient before the flag', build: () => wallRequests.gif('3', 'Rw==', ''), endpoint: 'wallsend.php', method: 'POST', keys: [['sec', SEC], ['id', '3'], ['t', 'Rw=='], ['k', ''], ['tt', '1']] },
    { name: 'read marker', build: () => wallRequests.read(), endpoint: 'wallread.php', method: 'POST', keys: [['sec', SEC]] },
    { name: 'comments page', build: () => commentRequests.page('42', 'n', ''), endpoint: 'komentare.php', method: 'POST', keys: [['sec', SEC], ['id', '42'], ['t', 'n'], ['pg', '']] },
    { name: 'comment', build: () => commentRequests.send('55', 'k_f', 'QQ=='), endpoint: 'komentaresend.php', method: 'POST', keys: [['sec', SEC], ['id', '55'], ['t', 'k_f'], ['text', 'QQ==']] },
    { name: 'region topics', build: () => forumRequests.region(), endpoint: 'forumkraj.php', method: 'POST', keys: [['sec', SEC]] },
    { name: 'all topics, first page', build: () => forumRequests.all(''), endpoint: 'forumall.php', method: 'POST', keys: [['sec', SEC], ['pg', '']] },
    { name: 'all topics, page 3', build: () => forumRequests.all('3'), endpoint: 'forumall.php', method: 'POST', keys: [['sec', SEC], ['pg', '3']] },
    { name: 'a new topic by its author', build: () => forumRequests.add('7', 'bmFtZQ==', 'aW5mbw=='), endpoint: 'forumadd.php', method: 'POST', keys: [['sec', SEC], ['id', '7'], ['n', 'bmFtZQ=='], ['t', 'aW5mbw==']] },
    { name: 'a topic', build: () => forumRequests.topic('55'), endpoint: 'forummain.php', method: 'POST', keys: [['sec', SEC], ['id', '55']] },
    { name: "a topic's notices", build: () => forumRequests.notices('55'), endpoint: 'forumnotice.php', method: 'POST', keys: [['sec', SEC], ['id', '55']] },
    { name: 'latest posts', build: () => forumRequests.latest(), endpoint: 'forumnews.php', method: 'POST', keys: [['sec', SEC]] },
  ]);
});

describe('where a page link of the comments leads', () => {
  // Holds more than most hosts need. Only the album move may take `aid` and `pid` from it; the hot
  // photo and forum moves must come out with `id` and `pg` alone.
  const route = { id: '55', aid: '8', pid: '91' };
  // The rows the hosts hand to the component with their item.
  const HOSTS: Record<string, CommentHost> = { k_h: HOT_COMMENTS, k_f: FORUM_COMMENTS, k_a: ALBUM_COMMENTS, news: NEWS_COMMENTS };
  // The expected type is taken from pageLinkMove itself, so a change in the shape of a move shows
  // up as a type error in this table. A `route` move lists its pairs in order, while an `in place`
  // move has none, because news comments change page without leaving the screen.
  const cases: [string, ReturnType<typeof pageLinkMove>][] = [
    ['k_h', { kind: 'route', pairs: [['m', 'hotvemoramain'], ['id', '55'], ['pg', '3']] }],
    ['k_f', { kind: 'route', pairs: [['m', 'forummain'], ['id', '55'], ['pg', '3']] }],
    ['k_a', { kind: 'route', pairs: [['m', 'profil'], ['f', 'albumopenphoto'], ['id', '55'], ['aid', '8'], ['pid', '91'], ['pg', '3']] }],
    ['news', { kind: 'in place' }],
  ];
  it.each(cases)('%s', (type, move) => {
    // The `!` relies on every type in the cases also being a key of HOSTS. A case added without
    // its host would pass undefined here.
    expect(pageLinkMove(HOSTS[type]!, '3', route)).toEqual(move);
  });

  it('only the hosts outside the feed bind their own votes and smileys', () => {
    // Object.entries keeps the order in which HOSTS is written, so the expected list follows that
    // order too. Moving a host in the literal changes this result even though no flag has changed.
    const own = Object.entries(HOSTS).filter(([, host]) => host.ownVotesAndSmileys).map(([type]) => type);
    expect(own).toEqual(['k_h', 'k_f', 'k_a']);
  });
});

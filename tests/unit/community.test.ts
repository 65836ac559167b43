import { describe, expect, it } from 'vitest';
import { session } from '../../src/frame/session';
import { encodeForm } from '../../src/frame/form';
import type { RequestOptions } from '../../src/frame/request';
import { forumRequests, homeRequests, wallRequests } from '../../src/community/requests';
import { pageLinkMove, type CommentHost } from '../../src/widgets/comments/comment-hosts';
import { FORUM_COMMENTS } from '../../src/community/forum-topic';
import { NEWS_COMMENTS } from '../../src/community/home-items';
import { HOT_COMMENTS } from '../../src/people/hot-photo';
import { ALBUM_COMMENTS } from '../../src/profiles/album-item';
import { commentRequests } from '../../src/widgets/comments/comment-requests';

// The cases are built when the file is read, so the session stands before them.
session.log = '7';
session.pw = 'token';

/** What goes over the wire: method, endpoint, time-out and the keys with their values, in order. */
const wire = (o: Omit<RequestOptions, 'scope'>): string => `${o.method} ${o.endpoint} ${String(o.timeout)} ${encodeForm(o.keys ?? [])}`;

describe('community requests, keys in the order the service reads them', () => {
  const cases: [string, Omit<RequestOptions, 'scope'>, string][] = [
    ['feed, first page', homeRequests.firstPage(), 'GET home.php default sec=7-token'],
    ['feed, next page', homeRequests.nextPage(), 'GET home.php default sec=7-token&t=1'],
    ['news item', homeRequests.item('42'), 'GET home.php default sec=7-token&t=2&id=42'],
    ['news item block on close, 1000 ms', homeRequests.itemBlock('42'), 'GET home.php 1000 sec=7-token&t=3&id=42'],
    ['own item dismissed', homeRequests.dismiss('5'), 'GET home.php default sec=7-token&t=4&id=5'],
    ['own item', homeRequests.ownItem('5', 'f'), 'GET home_self.php default sec=7-token&id=5&t=f'],
    ['strip of the current room', wallRequests.rooms(''), 'POST wallrooms.php default sec=7-token&id='],
    ['strip of a room', wallRequests.rooms('7'), 'POST wallrooms.php default sec=7-token&id=7'],
    ['posts at start and on a pull', wallRequests.posts('NDI=', '3'), 'POST wallshow.php default sec=7-token&t=1&unq=NDI%3D&id=3'],
    ['posts of a tapped tab: the room first', wallRequests.tabPosts('NDI=', '7'), 'POST wallshow.php default sec=7-token&id=7&t=1&unq=NDI%3D'],
    ['posts of the current room', wallRequests.currentPosts('NDI='), 'POST wallshow.php default sec=7-token&t=1&unq=NDI%3D'],
    ['older posts', wallRequests.older('NDI='), 'POST wallshow.php default sec=7-token&t=2&unq=NDI%3D'],
    ['newer posts', wallRequests.newer('NDI='), 'POST wallshow.php default sec=7-token&t=3&unq=NDI%3D'],
    ['text post', wallRequests.text('', 'QQ==', '', '', ''), 'POST wallsend.php default sec=7-token&id=&t=QQ%3D%3D&tt=&k=&p='],
    ['voice post', wallRequests.voice('3', 'Vg==', 'Sw=='), 'POST wallsend.php default sec=7-token&id=3&t=Vg%3D%3D&tt=1&k=Sw%3D%3D'],
    ['live GIF: the recipient before the flag', wallRequests.gif('3', 'Rw==', ''), 'POST wallsend.php default sec=7-token&id=3&t=Rw%3D%3D&k=&tt=1'],
    ['read marker', wallRequests.read(), 'POST wallread.php default sec=7-token'],
    ['comments page', commentRequests.page('42', 'n', ''), 'POST komentare.php default sec=7-token&id=42&t=n&pg='],
    ['comment', commentRequests.send('55', 'k_f', 'QQ=='), 'POST komentaresend.php default sec=7-token&id=55&t=k_f&text=QQ%3D%3D'],
    ['region topics', forumRequests.region(), 'POST forumkraj.php default sec=7-token'],
    ['all topics, first page', forumRequests.all(''), 'POST forumall.php default sec=7-token&pg='],
    ['all topics, page 3', forumRequests.all('3'), 'POST forumall.php default sec=7-token&pg=3'],
    ['a new topic by its author', forumRequests.add('7', 'bmFtZQ==', 'aW5mbw=='), 'POST forumadd.php default sec=7-token&id=7&n=bmFtZQ%3D%3D&t=aW5mbw%3D%3D'],
    ['a topic', forumRequests.topic('55'), 'POST forummain.php default sec=7-token&id=55'],
    ["a topic's notices", forumRequests.notices('55'), 'POST forumnotice.php default sec=7-token&id=55'],
    ['latest posts', forumRequests.latest(), 'POST forumnews.php default sec=7-token'],
  ];
  it.each(cases)('%s', (_, options, expected) => {
    expect(wire(options)).toBe(expected);
  });
});

describe('where a page link of the comments leads', () => {
  const route = { id: '55', aid: '8', pid: '91' };
  // The rows the hosts hand to the component with their item.
  const HOSTS: Record<string, CommentHost> = { k_h: HOT_COMMENTS, k_f: FORUM_COMMENTS, k_a: ALBUM_COMMENTS, news: NEWS_COMMENTS };
  const cases: [string, ReturnType<typeof pageLinkMove>][] = [
    ['k_h', { kind: 'route', pairs: [['m', 'hotvemoramain'], ['id', '55'], ['pg', '3']] }],
    ['k_f', { kind: 'route', pairs: [['m', 'forummain'], ['id', '55'], ['pg', '3']] }],
    ['k_a', { kind: 'route', pairs: [['m', 'profil'], ['f', 'albumopenphoto'], ['id', '55'], ['aid', '8'], ['pid', '91'], ['pg', '3']] }],
    ['news', { kind: 'in place' }],
  ];
  it.each(cases)('%s', (type, move) => {
    expect(pageLinkMove(HOSTS[type]!, '3', route)).toEqual(move);
  });

  it('only the hosts outside the feed bind their own votes and smileys', () => {
    const own = Object.entries(HOSTS).filter(([, host]) => host.ownVotesAndSmileys).map(([type]) => type);
    expect(own).toEqual(['k_h', 'k_f', 'k_a']);
  });
});

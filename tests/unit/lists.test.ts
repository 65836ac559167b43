/*
 * Tests what the list screens share: the stored copy shown while a list loads, rows refreshed in
 * place, pull to refresh, scroll restore and up and down rating. Each screen supplies a row of
 * settings, and the same functions run on that row, so most tests are tables of screen, input and
 * outcome. The pure rules come first, then the widgets on a jsdom page. Copies are written to
 * localStorage only at an idle moment or as the page is left, so the storage tests wait for that
 * before they read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLanguage } from '../../src/frame/language';
import {
  afterGoodReply,
  copyToShow,
  createPageCache,
  loaderDelay,
  rewriteFirstDataPath,
  type ListContext,
  type PageCacheRow,
} from '../../src/widgets/lists/page-cache';
import { FORUM_LATEST_PAGE_CACHE } from '../../src/community/forum-latest';
import { HOME_PAGE_CACHE } from '../../src/community/home-rows';
import { INBOX_PAGE_CACHE } from '../../src/messaging/inbox';
import { NOTICES_PAGE_CACHE } from '../../src/messaging/notices';
import { OWN_LISTS } from '../../src/profiles/own-lists';
import { dampedPull, LIST_PULL, pullMayBegin, pullPhase, releaseCounts } from '../../src/widgets/lists/pull-to-refresh';
import { LIST_RATING, ratingTargets, voteOf } from '../../src/widgets/lists/up-down-rating';
import { HOME_PULL, HOME_RATING } from '../../src/community/home-rows';
import { ALBUM_PHOTO_RATING } from '../../src/profiles/album-item';
import { ListRows } from '../../src/widgets/lists/list-rows';
import { createScope } from '../../src/frame/scope';
import { nextIdle } from '../../src/frame/idle';
import { writePendingCopies } from '../../src/frame/stored-copies';
import { restoreEnds, restoreScroll, savedOffset } from '../../src/messaging/scroll-restore';

const WEB = 'https://www.vemora.example/';

// The rows the list screens hand to the page cache.
const PAGE_CACHE_ROWS = {
  sys_home: HOME_PAGE_CACHE,
  sys_msg: INBOX_PAGE_CACHE,
  sys_notif: NOTICES_PAGE_CACHE,
  sys_forum_najnovsie: FORUM_LATEST_PAGE_CACHE,
  sys_profil_karma: OWN_LISTS.sys_profil_karma.cache,
  sys_profil_like: OWN_LISTS.sys_profil_like.cache,
  sys_profil_visits: OWN_LISTS.sys_profil_visits.cache,
} satisfies Record<string, PageCacheRow>;
type PageCacheScreen = keyof typeof PAGE_CACHE_ROWS;
// The rows of pull to refresh: the lists in the shell's pane share one.
const PULL_ROWS = { sys_msg: LIST_PULL, sys_offline_nointernet: LIST_PULL, sys_home: HOME_PULL };
type PullScreen = keyof typeof PULL_ROWS;
const RATING_ROWS = { sys_home: HOME_RATING, sys_komentare: LIST_RATING, sys_wall: LIST_RATING, sys_profil_albumopenphoto: ALBUM_PHOTO_RATING };
/**
 * The address begins with the site, so the "data//" rewrite applies to it.
 */
const pic = (n: number): string => `<img class="cacheimg" src="${WEB}data/photos/${n}-0.svg">`;

describe('the "data//" rewrite of a shown copy', () => {
  // The rewrite looks for the site's address followed by "data/", in plain text as well as in a
  // src, and doubles the slash of the first match only. Another site's path or a bare "data/" does
  // not match.
  const cases: [string, string, string][] = [
    ['only the first of two paths', `<p>${pic(1)}${pic(2)}</p>`, `<p><img class="cacheimg" src="${WEB}data//photos/1-0.svg">${pic(2)}</p>`],
    ['a copy without the path', '<p>Ahoj</p>', '<p>Ahoj</p>'],
    ['"data/" of another site', '<img src="https://cdn.example/data/x.png">', '<img src="https://cdn.example/data/x.png">'],
    ['"data/" without the site before it', '<a href="data/x">x</a>', '<a href="data/x">x</a>'],
    ['the path in text, not a picture', `see ${WEB}data/rules`, `see ${WEB}data//rules`],
    ['the empty copy', '', ''],
  ];
  it.each(cases)('%s', (_, copy, shown) => {
    expect(rewriteFirstDataPath(copy, WEB)).toBe(shown);
  });
});

describe('page cache rules by screen', () => {
  const copy = `<div>${pic(3)}${pic(4)}</div>`;
  // Of the two pictures only number 3 gets the double slash, so a row that shows the copy as
  // stored can be told from one that rewrites it.
  const rewritten = rewriteFirstDataPath(copy, WEB);
  const own: ListContext = { ownProfile: true };
  const other: ListContext = { ownProfile: false };

  // [screen, context, copy shown, spinner over it, delay after it]
  const shown: [PageCacheScreen, ListContext, string | null, string, number][] = [
    ['sys_home', {}, copy, 'loading loading_center', 1000],
    ['sys_msg', {}, rewritten, 'loading loading_center', 0],
    ['sys_notif', {}, rewritten, 'loading loading_center', 1000],
    ['sys_forum_najnovsie', {}, rewritten, 'loading loading_center', 1000],
    ['sys_profil_karma', own, rewritten, 'loading_center', 1000],
    ['sys_profil_karma', other, null, 'loading_center', 1000],
    ['sys_profil_like', own, rewritten, 'loading_center', 1000],
    ['sys_profil_like', other, null, 'loading_center', 1000],
    ['sys_profil_visits', other, rewritten, 'loading_center', 1000],
  ];
  // A copy in storage is not always shown: the karma and like lists show it on the member's own
  // profile only. With no copy on screen the delay is 0, whatever the row says.
  it.each(shown)('%s %j: the copy shown, its spinner, the loader after it', (screen, context, expected, spinner, delay) => {
    const row = PAGE_CACHE_ROWS[screen];
    expect(copyToShow(row, copy, context, WEB)).toBe(expected);
    expect(row.copy.spinner).toBe(spinner);
    expect(loaderDelay(row, expected !== null)).toBe(expected === null ? 0 : delay);
  });

  it.each(Object.keys(PAGE_CACHE_ROWS) as PageCacheScreen[])('%s: no copy, or an empty one, shows nothing and loads at once', (screen) => {
    const row = PAGE_CACHE_ROWS[screen];
    // The own profile is passed so that the null can come only from the empty copy and not from
    // the profile rule.
    expect(copyToShow(row, '', { ownProfile: true }, WEB)).toBeNull();
    expect(loaderDelay(row, false)).toBe(0);
  });

  // [screen, context, show, what the list gets, what is stored (null: nothing)]
  const replies: [PageCacheScreen, ListContext, string, string, string | null][] = [
    ['sys_home', {}, '<p>a</p>', '<p>a</p>', '<p>a</p>'],
    ['sys_home', {}, '', '', ''],
    ['sys_msg', {}, '<p>a</p>', '<p>a</p>', '<p>a</p>'],
    ['sys_msg', {}, '', 'nothing found', null],
    ['sys_notif', {}, '', 'nothing found', null],
    ['sys_forum_najnovsie', {}, '', '', ''],
    ['sys_profil_karma', own, '<p>a</p>', '<p>a</p>', '<p>a</p>'],
    ['sys_profil_karma', other, '<p>a</p>', '<p>a</p>', null],
    ['sys_profil_karma', own, '', 'nothing found, flat', null],
    ['sys_profil_like', other, '<p>a</p>', '<p>a</p>', null],
    ['sys_profil_visits', other, '<p>a</p>', '<p>a</p>', '<p>a</p>'],
    ['sys_profil_visits', other, '', 'nothing found, flat', null],
  ];
  it.each(replies)('%s %j, show %j: the list and the store', (screen, context, show, list, stored) => {
    const result = afterGoodReply(PAGE_CACHE_ROWS[screen], show, context);
    // Folds the result into one string so that it fits in the table: the rows' HTML, or the
    // "nothing found" line in its plain or flat form.
    const got = result.list.kind === 'rows' ? result.list.html : result.list.flat ? 'nothing found, flat' : 'nothing found';
    expect(got).toBe(list);
    // Null and an empty string differ here. Null leaves the older copy in storage, as for an empty
    // inbox, while "" is itself stored, as for an empty home feed.
    expect(result.store).toBe(stored);
  });

  it('the profile lists keep their spinner on a transport failure; the others remove it', () => {
    const keeps = (Object.keys(PAGE_CACHE_ROWS) as PageCacheScreen[]).filter((s) => PAGE_CACHE_ROWS[s].failure === 'spinner stays');
    // The order is that of the settings object above, since string keys keep the order they were
    // added in.
    expect(keeps).toEqual(['sys_profil_karma', 'sys_profil_like', 'sys_profil_visits']);
  });
});

describe('list rows refreshed in place', () => {
  const row = (id: number, text = `message ${id}`): string =>
    `<div class="msgrow go_msg" id="${id}"><div class="msgrow-photo">${pic(id)}</div><div class="msgrow-text">${text}</div></div>`;
  const rows = (ids: number[], between = ''): string => ids.map((id) => row(id)).join(between);
  // Before, after, the ids whose elements stay, and an interference between the two.
  const cases: [string, string, string, number[], ((list: HTMLElement) => void)?][] = [
    ['one new on top', rows([1, 2, 3, 4]), row(9) + rows([1, 2, 3, 4]), [1, 2, 3, 4]],
    ['a row from the middle to the top, its text changed', rows([1, 2, 3, 4]), row(3, 'new') + rows([1, 2, 4]), [1, 2, 4]],
    ['one gone, text between the rows', rows([1, 2, 3], '\n'), rows([1, 3], '\n'), [1, 3]],
    ['the same list', rows([1, 2]), rows([1, 2]), [1, 2]],
    ['the same row twice', rows([1]), rows([1, 1]), [1]],
    ['standing rows wrapped in a new element', rows([1, 2]), `<section>${rows([1, 2])}</section>`, []],
    ['text that does not read back as it came', rows([1, 2]), row(5, 'it&#39;s') + rows([1, 2]), [1, 2]],
    ['an unclosed element before standing rows', rows([1, 2]), `<div class="open">${rows([1, 2])}`, []],
    ['a spinner put in by another hand since', rows([1, 2]), row(7) + rows([1, 2]), [1, 2], (list) => list.prepend(document.createElement('img'))],
  ];
  // Each case replaces one list by another and asks two things: that the markup equals what a full
  // rewrite would give, and that exactly the expected rows kept their elements.
  it.each(cases)('%s', (_, before, after, kept, meanwhile) => {
    document.body.innerHTML = '<div id="show"></div>';
    const list = document.getElementById('show')!;
    const widget = new ListRows(list);
    widget.replace(before);
    // Remembers the elements by id before the refresh. Equal markup cannot show whether a row was
    // kept or rebuilt; only the identity of the element can.
    const old = new Map([...list.children].map((e) => [e.id, e]));
    meanwhile?.(list);
    widget.replace(after);
    const expected = document.createElement('div');
    expected.innerHTML = after;
    // The expected side goes through the parser too, because markup such as "&#39;" or an unclosed
    // div does not read back as it was written.
    expect(list.innerHTML).toBe(expected.innerHTML);
    for (const element of list.querySelectorAll('.msgrow')) {
      // With a doubled id only the first element can be the kept one, and querySelector returns
      // that one. The attribute form is used because "#1" is not a valid selector.
      const stays = kept.includes(Number(element.id)) && element === list.querySelector(`[id="${element.id}"]`);
      // Checked in both directions: a row that should stay must be the old element, and one that
      // should change must not be.
      expect(element === old.get(element.id), `row ${element.id}`).toBe(stays);
    }
  });
});

describe('a stored copy under a spinner, then the fresh list', () => {
  const row = (id: number, text = `message ${id}`): string => `<div class="msgrow" id="${id}">${pic(id)}<b>${text}</b></div>`;
  // The copy, the fresh list, and the ids whose elements stay.
  const cases: [string, string, string, number[]][] = [
    ['the same rows', row(1) + row(2) + row(3), row(1) + row(2) + row(3), [1, 2, 3]],
    ['one new on top, one gone', row(1) + row(2) + row(3), row(4) + row(1) + row(3), [1, 3]],
    ['the first row drawn otherwise', row(1) + row(2), row(1, 'new') + row(2), [2]],
  ];
  it.each(cases)('%s: the spinner goes, rows drawn alike stay', (_, copy, fresh, kept) => {
    document.body.innerHTML = '<div id="show"></div>';
    const list = document.getElementById('show')!;
    const widget = new ListRows(list);
    const spinner = document.createElement('img');
    // The second argument holds elements to stand before the rows. They are not part of the list,
    // so the next replace removes them while the rows that match stay.
    widget.replace(copy, [spinner]);
    expect(list.firstChild).toBe(spinner);
    const old = new Map([...list.querySelectorAll('.msgrow')].map((e) => [e.id, e]));
    widget.replace(fresh);
    expect(list.innerHTML).toBe(fresh);
    expect(spinner.isConnected).toBe(false);
    // In the last case row 1 has a new text and is rebuilt, while row 2 after it keeps its
    // element.
    for (const element of list.querySelectorAll('.msgrow')) expect(element === old.get(element.id), `row ${element.id}`).toBe(kept.includes(Number(element.id)));
  });
});

describe('page cache on a list element', () => {
  // createPageCache is given no site address, so the copies must carry the page's own origin for
  // the rewrite to find them.
  const here = `${location.origin}/`;
  let list: HTMLElement;
  // The empty list shows a text from the language table, "Nothing found!", so a language has to be
  // loaded first.
  beforeAll(() => loadLanguage('en'));
  beforeEach(() => {
    // Whatever an earlier case left waiting goes before the storage is emptied.
    writePendingCopies();
    localStorage.clear();
    document.body.innerHTML = '<div id="show"><img class="loading_center"></div>';
    list = document.getElementById('show')!;
  });
  const stored = (): string | null => localStorage.getItem('vemora:cachepage_msg');
  /** The stored copy once the page has had its idle moment, when copies are written. */
  const storedWhenIdle = async (): Promise<string | null> => {
    // A read straight after a fresh list would still find the older value.
    await nextIdle();
    return stored();
  };

  it('shows the rewritten copy under a spinner and leaves the stored value as it was', () => {
    const copy = `<div class="row"><img src="${here}data/photos/1-0.svg"></div><div class="row"><img src="${here}data/photos/2-0.svg"></div>`;
    localStorage.setItem('vemora:cachepage_msg', copy);
    const cache = createPageCache(PAGE_CACHE_ROWS.sys_msg, list);
    expect(cache.showCopy()).toBe(true);
    expect(list.firstElementChild?.className).toBe('loading loading_center');
    expect(list.querySelectorAll('.row img')[0]?.getAttribute('src')).toBe(`${here}data//photos/1-0.svg`);
    expect(list.querySelectorAll('.row img')[1]?.getAttribute('src')).toBe(`${here}data/photos/2-0.svg`);
    // The rewrite belongs to the markup shown. The stored value must stay as the server's rows
    // were.
    expect(stored()).toBe(copy);
  });

  it('shows nothing without a copy, and an empty copy is none', () => {
    expect(createPageCache(PAGE_CACHE_ROWS.sys_msg, list).showCopy()).toBe(false);
    localStorage.setItem('vemora:cachepage_msg', '');
    expect(createPageCache(PAGE_CACHE_ROWS.sys_msg, list).showCopyAsStored()).toBe(false);
    // With no copy to show, the list is left alone, and the spinner it came with stays until the
    // loader answers.
    expect(list.innerHTML).toBe('<img class="loading_center">');
  });

  it('a fresh list replaces the copy and its spinner and is stored; an empty one shows the line and stores nothing', async () => {
    localStorage.setItem('vemora:cachepage_msg', '<p>old</p>');
    const cache = createPageCache(PAGE_CACHE_ROWS.sys_msg, list);
    cache.showCopy();
    cache.fresh('<p>new</p>');
    expect(list.innerHTML).toBe('<p>new</p>');
    expect(await storedWhenIdle()).toBe('<p>new</p>');
    cache.fresh('');
    expect(list.textContent).toBe('Nothing found!');
    expect(list.firstElementChild?.className).toBe('list-nothing');
    // The empty reply changed the screen but not the storage, so the next visit still has the last
    // real list to show.
    expect(await storedWhenIdle()).toBe('<p>new</p>');
  });

  it('writes the copy when the page is idle, or as the page is left if that comes first; a new cache reads the copy waiting', async () => {
    localStorage.setItem('vemora:cachepage_msg', '<p>old</p>');
    const cache = createPageCache(PAGE_CACHE_ROWS.sys_msg, list);
    cache.fresh('<p>1</p>');
    // Two fresh lists come before any write. Only the later one is to reach the storage.
    cache.fresh('<p>2</p>');
    // The frame that shows the rows comes first.
    expect(stored()).toBe('<p>old</p>');
    // This cache stands on another element, yet it sees the second list while localStorage still
    // holds the old one. Waiting copies are therefore shared between caches and read before the
    // storage.
    expect(createPageCache(PAGE_CACHE_ROWS.sys_msg, document.createElement('div')).stored).toBe('<p>2</p>');
    // The storage is read right after the event with nothing awaited, so the write has to happen
    // inside the pagehide handler; a page being left may get no idle moment.
    window.dispatchEvent(new Event('pagehide'));
    expect(stored()).toBe('<p>2</p>');
    // Leaving must not switch off later writes: a list that comes after the event is stored at the
    // next idle moment.
    cache.fresh('<p>3</p>');
    expect(await storedWhenIdle()).toBe('<p>3</p>');
  });

  it('a refresh keeps the elements of rows drawn alike, puts new ones in their place and takes away what is gone', async () => {
    const cache = createPageCache(PAGE_CACHE_ROWS.sys_msg, list);
    cache.fresh('<p id="a">a</p><p id="b">b</p><p id="c">c</p>');
    // Keeps the three elements themselves, so that the checks below can tell a moved row from a
    // rebuilt one.
    const [a, b, c] = [...list.children];
    list.insertAdjacentHTML('beforeend', '<img class="loading loading_center">');
    // "c" was written to again: it comes to the top, drawn anew; "b" is gone.
    cache.fresh('<p id="c">c, new</p><p id="a">a</p>');
    expect(list.innerHTML).toBe('<p id="c">c, new</p><p id="a">a</p>');
    expect(list.children[1]).toBe(a);
    // Row "c" has its old id but a new text. Equal ids are not enough: the markup decides whether
    // an element is kept.
    expect(list.children[0]).not.toBe(c);
    expect(b?.isConnected).toBe(false);
    expect(await storedWhenIdle()).toBe('<p id="c">c, new</p><p id="a">a</p>');
  });

  it('a row changed by the page since (a picture pointed at its local copy) still counts as drawn alike', () => {
    const cache = createPageCache(PAGE_CACHE_ROWS.sys_msg, list);
    cache.fresh('<p id="a"><img src="a.svg"></p><p id="b">b</p>');
    const a = list.children[0];
    // This is a change made by the page after the insert. Rows are compared by the markup they
    // were inserted with, so the changed picture does not make the row look new, and its local
    // address survives the refresh.
    a?.querySelector('img')?.setAttribute('src', 'blob:local/1');
    cache.fresh('<p id="n">n</p><p id="a"><img src="a.svg"></p>');
    expect(list.children[1]).toBe(a);
    expect(list.children[1]?.querySelector('img')?.getAttribute('src')).toBe('blob:local/1');
  });

  it('after a page the whole list is stored as inserted, not as the document has changed it since', async () => {
    const cache = createPageCache(PAGE_CACHE_ROWS.sys_msg, list);
    cache.fresh('<p><img src="a.svg"></p>');
    // The image cache points a shown picture at a local address that ends with the page.
    list.querySelector('img')!.setAttribute('src', 'blob:local/1');
    cache.appendPage('<p><img src="b.svg"></p>');
    expect(list.querySelectorAll('p')).toHaveLength(2);
    // The stored copy is built from the markup as it came in, first list and then page. Reading it
    // back from the document would have saved the "blob:" address, which means nothing on the next
    // visit.
    expect(await storedWhenIdle()).toBe('<p><img src="a.svg"></p><p><img src="b.svg"></p>');
  });

  it('a transport failure removes the spinners of class "loading" and keeps the copy; the profile lists keep theirs', () => {
    localStorage.setItem('vemora:cachepage_msg', '<p>copy</p>');
    const inbox = createPageCache(PAGE_CACHE_ROWS.sys_msg, list);
    inbox.showCopy();
    // The inbox spinner has both classes, "loading" and "loading_center", so it is removed. The
    // visits spinner has only "loading_center" and stays.
    inbox.failed();
    expect(list.innerHTML).toBe('<p>copy</p>');

    localStorage.setItem('vemora:cachepage_visits', '<p>copy</p>');
    const visits = createPageCache(PAGE_CACHE_ROWS.sys_profil_visits, list);
    visits.showCopy();
    visits.failed();
    expect(list.querySelector('.loading_center')).not.toBeNull();
  });
});

describe('pull to refresh', () => {
  // The one state in which a pull may begin: the pane at its very top and both menu flags at 0.
  // Each refused row changes a single fact, and half a pixel of scroll is already too much.
  const facts = { paneTop: 0, menucanopen: 0, menurandecanopen: 0 };
  it.each([
    [facts, true],
    [{ ...facts, paneTop: 1 }, false],
    [{ ...facts, paneTop: 0.5 }, false],
    [{ ...facts, menucanopen: 1 }, false],
    [{ ...facts, menurandecanopen: 1 }, false],
  ])('may begin with %j: %s', (given, allowed) => {
    expect(pullMayBegin(given)).toBe(allowed);
  });

  // [screen, finger travel px, damped px, a release counts]
  const pulls: [PullScreen, number, number, boolean][] = [
    ['sys_msg', -30, 0, false],
    ['sys_msg', 40, 20, false],
    ['sys_msg', 78, 39, false],
    ['sys_msg', 79, 39.5, true],
    ['sys_msg', 300, 40, true],
    ['sys_offline_nointernet', 80, 40, true],
    ['sys_home', 80, 40, false],
    ['sys_home', 88, 44, false],
    ['sys_home', 90, 45, true],
    ['sys_home', 300, 45, true],
  ];
  // The shown pull is half the finger's travel, never below 0 and capped per row: 300 px gives 40
  // in the lists and 45 in the home feed. A release at 39 does not count in the lists while 39.5
  // does; in the home feed 44 does not and 45 does.
  it.each(pulls)('%s: %i px of finger shows %d px, release counts: %s', (screen, raw, damped, counts) => {
    const row = PULL_ROWS[screen];
    expect(dampedPull(raw, row)).toBe(damped);
    expect(releaseCounts(dampedPull(raw, row), row)).toBe(counts);
    // The phase shown to the member must turn at the same point as the release rule, or the hint
    // would promise a refresh that does not come.
    expect(pullPhase(dampedPull(raw, row), row)).toBe(counts ? 'release' : 'pull');
  });
});

describe('scroll restore', () => {
  // [saved, top after the tick set it, fresh list in, over]
  const ticks: [number, number, boolean, boolean][] = [
    [1200, 1200, false, true],
    [1200, 1160, false, true],
    [1200, 1149, false, false],
    [1200, 0, false, false],
    [1200, 700, true, true],
    [0, 0, false, true],
  ];
  // Restoring is over once the pane is close enough to the saved offset or the fresh list is in.
  // For 1200 a top of 1160 is close enough, 40 px short, while 1149 is 51 px short and is not.
  // With the fresh list in, 700 ends it too.
  it.each(ticks)('saved %i, reached %i, fresh list in %s: over %s', (saved, top, freshListIn, over) => {
    expect(restoreEnds({ saved, top, freshListIn })).toBe(over);
  });

  it.each([
    ['1200', 1200],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
  ])('route value %j restores %i', (value, px) => {
    // A route value that is empty, not a number or negative counts as the top of the list.
    expect(savedOffset(value)).toBe(px);
  });

  describe('on a pane', () => {
    let pane: HTMLElement;
    let list: HTMLElement;
    beforeEach(() => {
      // The restore works in timed ticks, so the tests move a fake clock and look at the pane
      // between ticks.
      vi.useFakeTimers();
      document.body.innerHTML = '<div id="pane"><div id="list"></div></div>';
      pane = document.getElementById('pane')!;
      list = document.getElementById('list')!;
    });
    afterEach(() => vi.useRealTimers());

    // The pane as a browser keeps it: an offset never beyond what its content allows.
    const reaching = (max: () => number): void => {
      let top = 0;
      // jsdom does no layout and sets no limit on scrollTop, so the property is replaced by one
      // that clamps: with a limit of 400, setting 1200 reads back as 400. The limit is a function
      // because some tests raise it midway, as if more content had come in.
      Object.defineProperty(pane, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = Math.max(0, Math.min(v, max()))) });
    };

    const screen = () => createScope().scope;

    it('the screen ending ends it: no tick sets the pane afterwards', () => {
      reaching(() => 5000);
      const { scope, end } = createScope();
      restoreScroll(pane, list, 1200, scope);
      // The scope ends before the first tick at 500 ms, so the pane must still be at 0 when four
      // ticks' time has passed.
      end();
      vi.advanceTimersByTime(2000);
      expect(pane.scrollTop).toBe(0);
    });

    it('the list is faint until the first tick, which restores the offset and ends it', () => {
      reaching(() => 5000);
      restoreScroll(pane, list, 1200, screen());
      expect(list.style.opacity).toBe('0.1');
      vi.advanceTimersByTime(500);
      expect(list.style.opacity).toBe('1');
      expect(pane.scrollTop).toBe(1200);
      // Moves the pane away from the restored offset. A tick still running would pull it back to
      // 1200 within the next two seconds.
      pane.scrollTop = 40;
      vi.advanceTimersByTime(2000);
      expect(pane.scrollTop).toBe(40);
    });

    it('the member\'s own scroll ends it before any tick, at full opacity', () => {
      reaching(() => 5000);
      restoreScroll(pane, list, 1200, screen());
      // A touch on the pane stands for the member's own scroll. It has to bring back the full
      // opacity as well, since the tick that would have done so no longer comes.
      pane.dispatchEvent(new Event('touchmove'));
      expect(list.style.opacity).toBe('1');
      vi.advanceTimersByTime(2000);
      expect(pane.scrollTop).toBe(0);
    });

    it('a fresh list that cannot reach the offset ends it after one tick: the member is not held there', () => {
      let max = 400;
      reaching(() => max);
      const restore = restoreScroll(pane, list, 1200, screen());
      vi.advanceTimersByTime(500);
      expect(pane.scrollTop).toBe(400);
      // Tells the restore that no more content is to be expected, so 400 px is the best it can do.
      restore.freshListIn();
      vi.advanceTimersByTime(500);
      pane.scrollTop = 100;
      // With the limit raised, a restore that was still running could now reach 1200. That the
      // pane stays at 100 shows it has ended and not merely been held by the limit.
      max = 5000;
      vi.advanceTimersByTime(2000);
      expect(pane.scrollTop).toBe(100);
    });

    it('while only the copy stands and cannot reach yet, it keeps trying', () => {
      let max = 400;
      reaching(() => max);
      restoreScroll(pane, list, 1200, screen());
      // Two ticks pass with the pane stuck at 400, far from 1200. Without a fresh list that is no
      // reason to give up, and the third tick succeeds once the content allows it.
      vi.advanceTimersByTime(1000);
      expect(pane.scrollTop).toBe(400);
      max = 5000;
      vi.advanceTimersByTime(500);
      expect(pane.scrollTop).toBe(1200);
    });
  });
});

describe('up and down rating', () => {
  beforeEach(() => {
    // The item number stands both as a class, on the two home elements, and as an id, on a div and
    // the button inside it. The home feed looks elements up by class and the other lists by id, so
    // one page serves both.
    document.body.innerHTML =
      '<div class="42" id="home1"></div><div class="42" id="home2"></div><div id="42"><span class="rateup" id="42"></span></div><span class="albumratedown" id="7"></span>';
  });

  it.each([
    ['sys_home', '.rateup', 1],
    ['sys_wall', '.rateup', 1],
    ['sys_profil_albumopenphoto', '.albumratedown', 0],
    ['sys_profil_albumopenphoto', '.rateup', null],
    ['sys_komentare', '.albumratedown', null],
  ] as const)('%s: %s votes %j', (screen, selector, vote) => {
    // 1 is a vote up and 0 a vote down, so a caller must compare with null and not test for truth.
    // Null means that the element is no rating button for this screen: the album photo has classes
    // of its own and ignores ".rateup".
    expect(voteOf(RATING_ROWS[screen], document.querySelector(selector)!)).toBe(vote);
  });

  it('the home feed answers into every element of the item class, and the first with its id while a news item is open', () => {
    // Names each target by its id, or by its class when it has none, so that the answer can be
    // compared as a list of strings.
    const ids = (screen: 'sys_home' | 'sys_wall', open = false): string[] => ratingTargets(RATING_ROWS[screen], '42', document, { overlayOpen: () => open }).map((e) => e.id || e.className);
    expect(ids('sys_home')).toEqual(['home1', 'home2']);
    // With the overlay open the element with the id is added after the class matches. Only the div
    // is taken, not the button inside it that repeats the id.
    expect(ids('sys_home', true)).toEqual(['home1', 'home2', '42']);
    expect(ids('sys_wall')).toEqual(['42']);
    // An item that is no longer on the page gives an empty list and not an error, so a late answer
    // has nowhere to go.
    expect(ratingTargets(RATING_ROWS.sys_wall, 'nosuch', document)).toEqual([]);
  });
});

/*
 * Checks, table by table, the choices the client makes from plain values when it starts or changes
 * route. The largest part feeds stored facts to planStart and passes its plan on to screensOf,
 * which names the screens to load. The rest covers picture density, language, the active icon and
 * the screen behind a tapped notification. The functions under test get their input as arguments,
 * so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { activeIconFor, isChatRoute, planStart, pushRoute, ROUTES, screensOf, type StartFacts } from '../../src/frame/routes';
import { pictureDensity } from '../../src/frame/density';
import { chooseLanguage } from '../../src/frame/language-choice';
import { SCREENS } from '../../src/screens';

/**
 * The base for the rows below: logged in, wide enough and on no particular route. A row names only
 * the facts in which it differs.
 */
const shell: StartFacts = { width: 360, log: '1', pw: 'abc', ready: '0', m: '', id: '', img: '' };

describe('start-up plan', () => {
  // The rows also fix the order of the checks. A width of 309 wins over a stored login, and ready
  // '1' wins over the route 'wall'. Being logged out needs both log and pw empty or null, and a
  // width of 0 counts as unknown, not as narrow. A null target has two meanings: with ping true
  // the route is known but its condition failed, with ping false the shell sees to the route
  // itself or does not know it.
  const cases: [string, Partial<StartFacts>, ReturnType<typeof planStart>][] = [
    ['309 px is too narrow, whatever is stored', { width: 309 }, { kind: 'alone', screen: 'sys_offline_minres' }],
    ['310 px is wide enough', { width: 310, log: null, pw: null }, { kind: 'alone', screen: 'sys_offline' }],
    ['an unknown width is not narrow', { width: 0, log: null, pw: null }, { kind: 'alone', screen: 'sys_offline' }],
    ['nothing stored is logged out', { log: null, pw: null }, { kind: 'alone', screen: 'sys_offline' }],
    ['both empty is logged out', { log: '', pw: '' }, { kind: 'alone', screen: 'sys_offline' }],
    ['an id with an empty token is not logged out', { pw: '' }, { kind: 'shell', ping: false, target: null }],
    ['ready "1" comes before any route', { ready: '1', m: 'wall' }, { kind: 'alone', screen: 'sys_finishreg' }],
    ['a feature route pings', { m: 'wall' }, { kind: 'shell', ping: true, target: { screen: 'sys_wall', pane: 'loginmain' } }],
    ['a failed condition still pings', { m: 'profil', id: '0' }, { kind: 'shell', ping: true, target: null }],
    ['profil with an id', { m: 'profil', id: '12' }, { kind: 'shell', ping: true, target: { screen: 'sys_profil', pane: 'loginmain' } }],
    ['the image screen replaces the shell', { m: 'img', img: 'eA' }, { kind: 'shell', ping: true, target: { screen: 'sys_image', pane: 'main' } }],
    ['the image route without a picture', { m: 'img' }, { kind: 'shell', ping: true, target: null }],
    ['the shell loads its own routes', { m: 'msg' }, { kind: 'shell', ping: false, target: null }],
    ['an unknown route neither pings nor loads', { m: 'bogus' }, { kind: 'shell', ping: false, target: null }],
  ];
  it.each(cases)('%s', (_, facts, plan) => {
    expect(planStart({ ...shell, ...facts })).toEqual(plan);
  });

  it.each([
    ['logged out: the welcome screen and its login form', { log: null, pw: null }, ['sys_offline', 'sys_offline_login']],
    ['home: the shell and the feed it loads itself', {}, ['sys_online', 'sys_home']],
    ['a shell route: the shell and its list', { m: 'msg' }, ['sys_online', 'sys_msg']],
    ['a feature route: the shell and the screen', { m: 'wall' }, ['sys_online', 'sys_wall']],
    ['a failed condition: the shell alone', { m: 'profil', id: '0' }, ['sys_online']],
    ['the personal form after registration', { ready: '1' }, ['sys_finishreg']],
  ] satisfies [string, Partial<StartFacts>, string[]][])('a start loads %s', (_, facts, screens) => {
    const all = { ...shell, ...facts };
    // The route is passed beside the plan because the plan alone is not enough: 'msg' and 'profil'
    // with id '0' both have a null target, yet the first adds 'sys_msg' and the second adds
    // nothing.
    expect(screensOf(planStart(all), all.m)).toEqual(screens);
  });

  it('every route reaches a registered screen', () => {
    // Rows without a screen are skipped; a misspelt screen name in a row would fail here.
    for (const row of ROUTES) if (row.screen) expect(SCREENS).toHaveProperty(row.screen);
  });
});

describe('picture density', () => {
  // The ratio is rounded up and kept between 1 and 3, so 1.5 gives 2 and 4 gives 3. Zero,
  // undefined and NaN give 3, the highest density, so they need a case of their own: rounding
  // would leave 0 at the low end.
  it.each([
    [1, 1],
    [0.75, 1],
    [1.5, 2],
    [2, 2],
    [2.75, 3],
    [3, 3],
    [4, 3],
    [0, 3],
    [undefined, 3],
    [Number.NaN, 3],
  ])('ratio %s gives %s', (ratio, density) => {
    expect(pictureDensity(ratio)).toBe(density);
  });
});

describe('language choice', () => {
  // Matching is exact in case and separator, and the region counts: 'cs-CZ' gives 'cz' but 'cs-SK'
  // falls back to 'en'. Comparing only the part before the hyphen would break that row.
  it.each([
    ['sk', 'sk'],
    ['sk-SK', 'sk'],
    ['cs', 'cz'],
    ['cs-CZ', 'cz'],
    ['sk_SK', 'en'],
    ['SK', 'en'],
    ['cs-SK', 'en'],
    ['de-DE', 'en'],
    ['en-US', 'en'],
    ['', 'en'],
  ])('%j picks %s', (tag, code) => {
    expect(chooseLanguage(tag)).toBe(code);
  });
});

describe('what else a route says', () => {
  it.each([
    ['msg', '', 'hi_msg'],
    ['notif', '', 'hi_notif'],
    ['forumnews', '', 'hi_forum'],
    ['wall', '', 'hi_wall'],
    ['friendsmy', '', 'hi_friends'],
    ['sendmsg', '12', 'hi_msg'],
    ['sendmsg', '0', null],
    ['sendmsga', '12', null],
    ['', '', null],
    ['nosuchscreen', '', null],
  ] as const)('route %s (id "%s") makes %s active', (m, id, icon) => {
    expect(activeIconFor(m, id)).toBe(icon);
  });

  it('the chat routes are the conversation and the blind-date chat', () => {
    // The filter keeps table order, so this also requires 'sendmsg' to stand before 'sendrande' in
    // ROUTES.
    expect(ROUTES.filter((row) => isChatRoute(row.m)).map((row) => row.m)).toEqual(['sendmsg', 'sendrande']);
  });

  it.each([
    ['msg', 'sys_msg', 'hi_msg'],
    ['notif', 'sys_notif', 'hi_notif'],
    ['friends', 'sys_friends', 'hi_friends'],
    ['rande', null, undefined],
  ] as const)('a tapped "%s" notification opens %s', (kind, screen, icon) => {
    // For 'rande' the expected icon is undefined and the spread adds nothing, so only its null
    // screen is compared.
    expect(pushRoute(kind)).toMatchObject({ screen, ...(icon ? { icon } : {}) });
  });

  it('a notification of another kind opens nothing', () => {
    // 'wall' is a route but not a notification kind. The result is undefined, unlike 'rande',
    // which is known and has a null screen.
    expect(pushRoute('wall')).toBeUndefined();
    expect(pushRoute('')).toBeUndefined();
  });
});

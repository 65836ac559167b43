// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLanguage } from '../../src/frame/language';
import { parseXml, type Reply, type RequestOptions, type XmlReply } from '../../src/frame/request';
import { createScope } from '../../src/frame/scope';
import { placeCascade, SEARCH_PLACES } from '../../src/widgets/place-cascade';
import { HOT_PLACES } from '../../src/people/hot-ranking';
import { DATING_AD_PLACES } from '../../src/people/own-dating-ad';
import { PROFILE_PLACES } from '../../src/profiles/profile-form';
import { FINISHREG_PLACES } from '../../src/shell/finishreg';

// The rows the screens hand to the cascade.
const PLACE_VARIANTS = {
  sys_finishreg: FINISHREG_PLACES,
  sys_profil_editprof: PROFILE_PLACES,
  sys_users: { ...SEARCH_PLACES, prefix: 'sys_users' },
  sys_dating: { ...SEARCH_PLACES, prefix: 'sys_dating' },
  sys_dating_add: DATING_AD_PLACES,
  sys_zivuzuzaz: HOT_PLACES,
};
type PlaceScreen = keyof typeof PLACE_VARIANTS;

const asked: RequestOptions[] = [];
let answer: (request: RequestOptions) => Promise<Reply<XmlReply>>;

vi.mock('../../src/frame/request', async (original) => ({
  ...(await original<typeof import('../../src/frame/request')>()),
  requestXml: (request: RequestOptions) => {
    asked.push(request);
    return answer(request);
  },
}));
const localLogout = vi.fn(() => Promise.resolve());
vi.mock('../../src/frame/session', async (original) => ({ ...(await original<typeof import('../../src/frame/session')>()), localLogout: () => localLogout() }));

const LISTS: Record<string, string> = {
  'getkrajina.php:': '<l><krajina><id>1</id><nazov>Slovensko</nazov></krajina><krajina><id>3</id><nazov>Bosna &amp;amp; Hercegovina</nazov></krajina></l>',
  'getkraj.php:1': '<l><kraj><id>11</id><nazov>Bratislavský</nazov></kraj><kraj><id>16</id><nazov>Košický</nazov></kraj></l>',
  'getkraj.php:3': '<l></l>',
  'getkraj.php:': '<l></l>',
  'getmesto.php:11': '<l><mesto><id>111</id><nazov>Bratislava</nazov></mesto></l>',
  'getmesto.php:16': '<l><mesto><id>161</id><nazov>Košice</nazov></mesto><mesto><id>162</id><nazov>Michalovce</nazov></mesto></l>',
  'getmesto.php:': '<l></l>',
};
const keyOf = (r: RequestOptions): string => `${r.endpoint}:${String(r.keys?.[0]?.[1] ?? '')}`;
const served = (r: RequestOptions): Promise<Reply<XmlReply>> => Promise.resolve({ ok: true, value: parseXml(LISTS[keyOf(r)] ?? '<l/>')! });

function form(screen: PlaceScreen, markup = ''): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = ['krajina', 'kraj', 'mesto'].map((n) => `<select id="${screen}-${n}">${markup}</select>`).join('');
  document.body.replaceChildren(root);
  return root;
}
const options = (root: HTMLElement, level: string): string[] => [...root.querySelector<HTMLSelectElement>(`[id$="-${level}"]`)!.options].map((o) => `${o.value}=${o.text}`);
const value = (root: HTMLElement, level: string): string => root.querySelector<HTMLSelectElement>(`[id$="-${level}"]`)!.value;
const endpoints = (): string[] => asked.map(keyOf);

beforeAll(() => loadLanguage('en'));
beforeEach(() => {
  asked.length = 0;
  answer = served;
  localLogout.mockClear();
});

describe('the place cascade in each variant', () => {
  const STARTS: [PlaceScreen, string[]][] = [
    ['sys_finishreg', ['=Country', '1=Slovensko', '3=Bosna & Hercegovina']],
    ['sys_profil_editprof', ['1=Slovensko', '3=Bosna & Hercegovina']],
    ['sys_users', ['=*', '1=Slovensko', '3=Bosna & Hercegovina']],
    ['sys_dating', ['=*', '1=Slovensko', '3=Bosna & Hercegovina']],
    ['sys_dating_add', ['=*', '1=Slovensko', '3=Bosna & Hercegovina']],
    ['sys_zivuzuzaz', ['all=Whole Vemora', '1=Slovensko', '3=Bosna & Hercegovina']],
  ];
  it.each(STARTS)('%s starts its country list with its first option; names are the service markup, as text', async (screen, list) => {
    const root = form(screen);
    await placeCascade(PLACE_VARIANTS[screen], root, createScope().scope).start();
    expect(options(root, 'krajina')).toEqual(list);
    expect(endpoints()).toEqual(['getkrajina.php:']);
    const placeholder = root.querySelector<HTMLSelectElement>(`#${screen}-krajina`)!.options[0]!;
    expect(placeholder.hidden && placeholder.disabled).toBe(screen === 'sys_finishreg');
  });

  const RESTORES: [PlaceScreen, string[], [string, string, string], string[]][] = [
    ['sys_users', ['getkrajina.php:', 'getkraj.php:1', 'getmesto.php:16'], ['1', '16', '162'], ['=*', '161=Košice', '162=Michalovce']],
    ['sys_dating', ['getkrajina.php:', 'getkraj.php:1', 'getmesto.php:16'], ['1', '16', '162'], ['=*', '161=Košice', '162=Michalovce']],
    // Without a first option the region list's first entry counts as changed before the stored region is set.
    ['sys_profil_editprof', ['getkrajina.php:', 'getkraj.php:1', 'getmesto.php:11', 'getmesto.php:16'], ['1', '16', '162'], ['161=Košice', '162=Michalovce']],
    ['sys_dating_add', ['getkrajina.php:', 'getkraj.php:1'], ['1', '16', ''], []],
    ['sys_zivuzuzaz', ['getkrajina.php:'], ['1', '', ''], []],
  ];
  it.each(RESTORES)('%s restores stored values level by level, each list complete first', async (screen, asks, shown, towns) => {
    const root = form(screen);
    const cascade = placeCascade(PLACE_VARIANTS[screen], root, createScope().scope);
    await cascade.start();
    await cascade.restore({ krajina: '1', kraj: '16', mesto: '162' });
    expect(endpoints()).toEqual(asks);
    const levels = PLACE_VARIANTS[screen].levels;
    expect([value(root, 'krajina'), levels > 1 ? value(root, 'kraj') : '', levels > 2 ? value(root, 'mesto') : '']).toEqual(shown);
    if (levels > 2) expect(options(root, 'mesto')).toEqual(towns);
    expect(cascade.values()).toEqual({ krajina: shown[0], kraj: shown[1], mesto: shown[2] });
  });

  it.each(['sys_users', 'sys_dating', 'sys_dating_add'] as const)('%s: "*" as the country resets the lists below without asking', async (screen) => {
    const root = form(screen);
    const cascade = placeCascade(PLACE_VARIANTS[screen], root, createScope().scope);
    await cascade.start();
    await cascade.restore({ krajina: '1', kraj: '16', mesto: '161' });
    asked.length = 0;
    await cascade.clear();
    expect(endpoints()).toEqual([]);
    expect(options(root, 'kraj')).toEqual(['=*']);
    if (screen !== 'sys_dating_add') expect(options(root, 'mesto')).toEqual(['=*']);
    // The two-level variant leaves the town select alone.
    else expect(options(root, 'mesto')).toEqual([]);
  });

  it('the profile form asks for towns of an empty region when a country has no regions', async () => {
    const root = form('sys_profil_editprof');
    const cascade = placeCascade(PLACE_VARIANTS.sys_profil_editprof, root, createScope().scope);
    await cascade.start();
    await cascade.restore({ krajina: '3', kraj: '', mesto: '' });
    // Once when the empty region list arrives, once when the stored (empty) region is set.
    expect(endpoints()).toEqual(['getkrajina.php:', 'getkraj.php:3', 'getmesto.php:', 'getmesto.php:']);
    expect(options(root, 'kraj')).toEqual([]);
    expect(options(root, 'mesto')).toEqual([]);
  });

  it('the personal form: a chosen country selects its first region, then that region’s first town', async () => {
    const root = form('sys_finishreg', '<option value="" hidden disabled selected>placeholder</option>');
    await placeCascade(PLACE_VARIANTS.sys_finishreg, root, createScope().scope).start();
    const country = root.querySelector<HTMLSelectElement>('#sys_finishreg-krajina')!;
    country.value = '1';
    country.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(value(root, 'mesto')).toBe('111'));
    expect(value(root, 'kraj')).toBe('11');
    expect(options(root, 'kraj')).toEqual(['11=Bratislavský', '16=Košický']);
  });

  it('only the newest list asked for a level fills it', async () => {
    const root = form('sys_users');
    const cascade = placeCascade(PLACE_VARIANTS.sys_users, root, createScope().scope);
    await cascade.start();
    let releaseFirst: () => void = () => undefined;
    answer = (r) => (keyOf(r) === 'getkraj.php:1' ? new Promise((done) => (releaseFirst = () => void served(r).then(done))) : served(r));
    const first = cascade.restore({ krajina: '1', kraj: '', mesto: '' });
    const second = cascade.restore({ krajina: '3', kraj: '', mesto: '' });
    await second;
    releaseFirst();
    await first;
    expect(value(root, 'krajina')).toBe('3');
    expect(options(root, 'kraj')).toEqual(['=*']);
  });

  it.each([
    ['sys_finishreg', 1],
    ['sys_users', 0],
  ] as const)('%s on a failed list: local logouts %i, the select as it was', async (screen, logouts) => {
    const root = form(screen, '<option value="">*</option>');
    answer = () => Promise.resolve({ ok: false, failure: 'network' });
    await placeCascade(PLACE_VARIANTS[screen], root, createScope().scope).start();
    expect(localLogout).toHaveBeenCalledTimes(logouts);
    expect(options(root, 'krajina')).toEqual(['=*']);
  });

  it('the values are whole only once every level holds its newest list: not before, not while one comes, not after one failed', async () => {
    const root = form('sys_profil_editprof');
    const cascade = placeCascade(PLACE_VARIANTS.sys_profil_editprof, root, createScope().scope);
    expect(cascade.complete()).toBe(false);
    await cascade.start();
    // The country list alone: region and town hold nothing of the service's yet.
    expect(cascade.complete()).toBe(false);
    await cascade.restore({ krajina: '1', kraj: '16', mesto: '162' });
    expect(cascade.complete()).toBe(true);

    let release: () => void = () => undefined;
    answer = (r) => (keyOf(r) === 'getkraj.php:3' ? new Promise((done) => (release = () => void served(r).then(done))) : served(r));
    const coming = cascade.restore({ krajina: '3', kraj: '', mesto: '' });
    expect(cascade.complete()).toBe(false);
    release();
    await coming;
    expect(cascade.complete()).toBe(true);

    answer = (r) => (r.endpoint === 'getmesto.php' ? Promise.resolve({ ok: false, failure: 'network' }) : served(r));
    await cascade.restore({ krajina: '1', kraj: '11', mesto: '' });
    expect(cascade.complete()).toBe(false);
  });

  it('"*" resetting the list below counts as that list in', async () => {
    const root = form('sys_dating_add');
    const cascade = placeCascade(PLACE_VARIANTS.sys_dating_add, root, createScope().scope);
    await cascade.start();
    await cascade.restore({ krajina: '', kraj: '', mesto: '' });
    expect(endpoints()).toEqual(['getkrajina.php:']);
    expect(cascade.complete()).toBe(true);
  });

  it('a place the member chose while the stored values came stands: the restore gives way', async () => {
    const root = form('sys_profil_editprof');
    const cascade = placeCascade(PLACE_VARIANTS.sys_profil_editprof, root, createScope().scope);
    await cascade.start();
    const country = root.querySelector<HTMLSelectElement>('#sys_profil_editprof-krajina')!;
    country.value = '3';
    country.dispatchEvent(new Event('change'));
    await cascade.restore({ krajina: '1', kraj: '16', mesto: '162' });
    await vi.waitFor(() => expect(endpoints()).toContain('getmesto.php:'));
    expect(value(root, 'krajina')).toBe('3');
    expect(endpoints().filter((e) => e.startsWith('getkraj.php'))).toEqual(['getkraj.php:3']);
    // Cleared on purpose (the own ad's delete), the places go all the same.
    await cascade.clear();
    expect(cascade.values().krajina).toBe('');
  });
});

/*
 * Checks that lookups keyed by outside text answer only for rows the tables hold themselves. The
 * first block sends each inherited member name through the route, push, tutorial, profile, code
 * and refusal lookups and expects what an unknown key gets. The second asks for real rows, so a
 * lookup that refused everything would fail too. The last fills text slots in a DOM element and
 * needs the English words loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fillTextSlots, loadLanguage } from '../../src/frame/language';
import { activeIconFor, isChatRoute, planStart, pushRoute, routeRow, screensOf, shellScreen, type StartFacts } from '../../src/frame/routes';
import { rowOf } from '../../src/frame/tables';
import { codeText } from '../../src/profiles/profile-codes';
import { profileLayout } from '../../src/profiles/profile-views';
import { tutorialStep } from '../../src/shell/tutorial-check';
import { refusalText } from '../../src/widgets/reply';

/**
 * Values from outside (the address, a reply, a notification, the service's
 * markup) that name members every object inherits. None of them may pick a row.
 */
const HOSTILE = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', '__defineGetter__', 'toLocaleString'];

const shell: StartFacts = { width: 360, log: '1', pw: 'abc', ready: '0', m: '', id: '12', img: 'eA' };

describe.each(HOSTILE)('the key "%s"', (key) => {
  it('is no row of a table', () => {
    // A plain index with "constructor" would give the inherited Object function, and with
    // "__proto__" the prototype object, so only own properties may count.
    expect(rowOf({ wall: 1 }, key)).toBeUndefined();
  });

  it('as the route\'s m is an unknown route: the shell alone, no ping, no icon, no chat, no screen of its own', () => {
    // The key must follow the spread, or the empty m of shell would overwrite it and the case
    // would test another route.
    const plan = planStart({ ...shell, m: key });
    expect(plan).toEqual({ kind: 'shell', ping: false, target: null });
    expect(screensOf(plan, key)).toEqual(['sys_online']);
    expect(routeRow(key)).toBeUndefined();
    expect(shellScreen(key)).toBeUndefined();
    expect(activeIconFor(key, '12')).toBeNull();
    expect(isChatRoute(key)).toBe(false);
  });

  it('as a push kind opens nothing', () => {
    expect(pushRoute(key)).toBeUndefined();
  });

  it('as the tutorial step shows none', () => {
    expect(tutorialStep(key)).toBeUndefined();
  });

  it('as a profile tab leaves the main pane empty', () => {
    expect(profileLayout({ f: key, aid: '1', pid: '1' })).toEqual({ header: 'sys_profil_header', main: null });
  });

  it('as a code of a coded profile field has no text', () => {
    // The field stav is a real one, as its code "2" has a text further down, so null here comes
    // from the code and not from the field.
    expect(codeText('stav', key)).toBeNull();
  });

  it('as an err code is an unknown refusal', () => {
    expect(refusalText({ ERR1: 'asponjedsprav' }, { err: key }, 'neocchyb')).toBe('neocchyb');
  });
});

describe('the own rows still answer', () => {
  it.each([
    ['a route', () => routeRow('wall')?.screen, 'sys_wall'],
    ['a shell route', () => shellScreen('msg'), 'sys_msg'],
    ['a push kind', () => pushRoute('msg')?.screen, 'sys_msg'],
    ['a tutorial step', () => tutorialStep('end'), 'sys_tutorial_end'],
    ['the first tutorial step', () => tutorialStep(''), 'sys_tutorial'],
    ['a profile tab', () => profileLayout({ f: 'albumopen', aid: '3', pid: '' }).main, 'sys_profil_album_open'],
    ['a code', () => codeText('stav', '2'), 'zasnubeny'],
    ['an err code', () => refusalText({ ERR1: 'asponjedsprav' }, { err: 'ERR1' }, 'neocchyb'), 'asponjedsprav'],
  ] as const)('%s', (_, look, row) => {
    // Each look is a function called only here, so a lookup that throws fails its own case and not
    // the collection of the whole file.
    expect(look()).toBe(row);
  });
});

describe('text slots in the service\'s markup', () => {
  beforeAll(() => loadLanguage('en'));

  it('fill a slot the table or a renaming names, and leave one named after an inherited member empty', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<span id="s-lang_zobprof"></span><span id="s-lang_rande_vek"></span>' +
      HOSTILE.map((key) => `<span class="s-lang_${key}" data-key="${key}"></span>`).join('');
    // With the prefix "s-", the id s-lang_rande_vek yields rande_vek, which the renaming turns
    // into vek, the row for "Age"; zobprof is found without a renaming.
    fillTextSlots(root, 's-', { rande_vek: 'vek' });
    expect(root.querySelector('#s-lang_zobprof')?.textContent).toBe('Show profile');
    expect(root.querySelector('#s-lang_rande_vek')?.textContent).toBe('Age');
    // The spans start empty, so text here could only have been written by the fill.
    for (const slot of root.querySelectorAll('[data-key]')) expect(slot.textContent).toBe('');
  });
});

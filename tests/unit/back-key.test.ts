/*
 * Checks the back key in two parts: the plan for a single press and the timed counting of presses.
 * planBackPress gets a set of facts about the screen and returns an ordered list of actions; each
 * case changes a few facts of a quiet logged-in wall. createPressCounter gets its timer and its
 * two outcomes from outside, so the tests run it on fake time and log what it calls. The parts
 * meet in the action `count the press`, the plan for a screen with nothing to close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHECK_MS, createPressCounter, planBackPress, type BackAction, type BackFacts } from '../../src/frame/back-key';

/**
 * The base for every case: logged in, on the wall, nothing open. A case that means the home feed
 * must therefore set `m` to an empty string itself.
 */
const SHELL: BackFacts = { houseInterstitial: false, okno: '', loggedIn: true, imageOverlay: false, sideMenus: false, drawingPad: false, photoPopup: false, m: 'wall', news: false, ownNews: false };

describe('what one press does', () => {
  // Many rows set two facts at once to fix which one wins. Together they give the order: house
  // interstitial, registration forms, logged out, image overlay, side menus, then pads and popups,
  // with the news on the home feed after the side menus.
  const cases: [string, Partial<BackFacts>, BackAction[]][] = [
    ['a house interstitial closes alone, over an open menu', { houseInterstitial: true, sideMenus: true }, [{ close: 'houseInterstitial' }]],
    ['a house interstitial over the registration form: closed, and the login form back', { houseInterstitial: true, okno: 'sys_reg', loggedIn: false }, [{ close: 'houseInterstitial' }, 'bring back the login form']],
    ['logged out: leave', { loggedIn: false, m: '' }, ['leave the app']],
    ['logged out on another route: leave', { loggedIn: false, m: 'wall', imageOverlay: true }, ['leave the app']],
    ['the image overlay before the menus', { imageOverlay: true, sideMenus: true }, [{ close: 'imageOverlay' }]],
    ['a side panel', { sideMenus: true }, [{ close: 'sideMenus' }]],
    ['the drawing pad over a conversation closes before the press is counted', { m: 'sendmsg', drawingPad: true }, [{ close: 'drawingPad' }]],
    ['the photo popup over a conversation closes before the press is counted', { m: 'sendmsg', photoPopup: true }, [{ close: 'photoPopup' }]],
    ['the drawing pad on the wall closes too', { m: 'wall', drawingPad: true }, [{ close: 'drawingPad' }]],
    ['the image overlay before the drawing pad', { m: 'sendmsg', imageOverlay: true, drawingPad: true }, [{ close: 'imageOverlay' }]],
    ['a side panel over the drawing pad closes first', { m: 'sendmsg', sideMenus: true, drawingPad: true }, [{ close: 'sideMenus' }]],
    ['the personal form logs out whatever pad is open', { okno: 'sys_finishreg', drawingPad: true }, ['log out locally']],
    ['a side panel on the home feed before its news', { sideMenus: true, m: '', news: true }, [{ close: 'sideMenus' }]],
    ['home, nothing open: leave', { m: '' }, ['leave the app']],
    ['home, the news item open', { m: '', news: true }, [{ close: 'news' }]],
    ['home, the own news open', { m: '', ownNews: true }, [{ close: 'ownNews' }]],
    ['home, both open: both close', { m: '', news: true, ownNews: true }, [{ close: 'news' }, { close: 'ownNews' }]],
    ['another screen: the press is counted', { m: 'notif' }, ['count the press']],
    ['the image route counts too', { m: 'img' }, ['count the press']],
    ['the registration form: only the login form back', { okno: 'sys_reg', loggedIn: false }, ['bring back the login form']],
    ['the personal form: a local logout, whatever is open', { okno: 'sys_finishreg', sideMenus: true, m: '' }, ['log out locally']],
  ];
  it.each(cases)('%s', (_, facts, actions) => {
    // The lists are compared in order, so closing the interstitial has to come before bringing
    // back the login form.
    expect(planBackPress({ ...SHELL, ...facts })).toEqual(actions);
  });
});

describe('the 300 ms check of the presses', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function counter() {
    // Fake timers must be in place before the counter asks for its interval; otherwise it would
    // run on the real clock and advanceTimersByTime would not move it.
    vi.useFakeTimers();
    const done: string[] = [];
    const presses = createPressCounter({ every: (ms, fn) => setInterval(fn, ms), back: () => done.push('back'), leave: () => done.push('leave') });
    return { presses, done };
  }

  it('one press steps back at the first check, and only once while the page stays', () => {
    const { presses, done } = counter();
    presses.press();
    vi.advanceTimersByTime(CHECK_MS - 1);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(done).toEqual(['back']);
    // Five more checks pass with the count still at one, and the step back must not be repeated.
    vi.advanceTimersByTime(CHECK_MS * 5);
    expect(done).toEqual(['back']);
  });

  it('two presses before the first check leave, once', () => {
    const { presses, done } = counter();
    presses.press();
    vi.advanceTimersByTime(100);
    presses.press();
    // The presses come at 0 and 100 ms. The check at 300 ms sees both and leaves without stepping
    // back first, and the checks at 600 and 900 ms add nothing.
    vi.advanceTimersByTime(CHECK_MS * 3);
    expect(done).toEqual(['leave']);
  });

  it('a press after a step back that did not take the page away leaves', () => {
    const { presses, done } = counter();
    presses.press();
    vi.advanceTimersByTime(CHECK_MS);
    presses.press();
    presses.press();
    vi.advanceTimersByTime(CHECK_MS);
    expect(done).toEqual(['back', 'leave']);
    // The step back does not reset the count: one press before it and two after it make three, and
    // the check at 600 ms leaves.
    expect(presses.presses).toBe(3);
  });
});

/*
 * Pins what the shell sends to the service and which bar it opens with. The request table pairs
 * each builder with the endpoint, method and ordered keys it must produce, and hands them to the
 * shared checker after signing in. The second table runs the bar's decision over pairs of mode and
 * route.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { RequestOptions } from '../../src/frame/request';
import { noticesRequests } from '../../src/messaging/notices-requests';
import { bottomBarPlan } from '../../src/shell/ads';
import { shellRequests } from '../../src/shell/shell-requests';
import { checkRequests, SEC, signIn, type RequestCase } from './request-table';

beforeAll(signIn);

describe('request keys, in the order the service reads them', () => {
  // Builders are listed as functions because this table is made while tests are being collected,
  // before the sign-in has run.
  const cases: [string, () => RequestOptions, Omit<RequestCase, 'name' | 'build'>][] = [
    ['push token', () => shellRequests.setgcm('tok-1'), { endpoint: 'setgcm.php', method: 'POST', keys: [['sec', SEC], ['id', 'tok-1'], ['t', 'android']] }],
    ['house bar', shellRequests.reklama, { endpoint: 'reklama.php', method: 'POST', keys: [['sec', SEC], ['id', '7']] }],
    ['chat ad', shellRequests.chatAd, { endpoint: 'reklama_chat.php', method: 'POST', keys: [['sec', SEC], ['id', '7']] }],
    ['house interstitial', shellRequests.reklamaInterstitial, { endpoint: 'reklama_interstitial.php', method: 'POST', keys: [['sec', SEC]] }],
    ['interstitial ping', shellRequests.interstitialPing, { endpoint: 'ping.php', method: 'GET', keys: [['id', '7'], ['t', 'online']] }],
    ['notifications list', noticesRequests.list, { endpoint: 'notif.php', method: 'POST', keys: [['sec', SEC]] }],
  ];
  // Every request ends in the page's own time-out.
  checkRequests(cases.map(([name, build, expected]) => ({ name, build, ...expected })));
});

describe('what the bottom bar starts with', () => {
  // Mode and route decide together: in mode 2, wall gets the house bar but profil the network
  // banner. The img route gets nothing in either mode listed, even mode 1, where profil has the
  // house bar.
  const cases: [string, string, ReturnType<typeof bottomBarPlan>][] = [
    ['2', '', 'house bar'],
    ['2', 'wall', 'house bar'],
    ['2', 'msg', 'house bar'],
    ['2', 'sendmsg', 'house bar'],
    ['2', 'sendrande', 'house bar'],
    ['2', 'notif', 'network banner'],
    ['2', 'profil', 'network banner'],
    ['5', 'forum', 'network banner'],
    ['5', 'wall', 'house bar'],
    ['1', 'profil', 'house bar'],
    ['', 'profil', 'house bar'],
    ['1', 'img', 'nothing'],
    ['2', 'img', 'nothing'],
  ];
  it.each(cases)('mode "%s" on route "%s": %s', (mode, m, plan) => {
    expect(bottomBarPlan(mode, m)).toBe(plan);
  });
});

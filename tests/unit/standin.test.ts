// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { maskSecrets, Recorder } from '../../server/recorder';
import { createStandIn } from '../../server/standin';
import { passwordToken } from '../../server/store';

// Two fields are masked. A 'sec' value is cut at its first hyphen, so '12-a-b' gives '12-***' and
// the part in front stays readable, while 'heslo' is replaced whole. Other pairs pass through
// unchanged and in order.
describe('the stand-in log', () => {
  it.each([
    [[['sec', '12-0f3a9c']], [['sec', '12-***']]],
    [[['sec', '12-a-b']], [['sec', '12-***']]],
    [[['login', 'a@b.c'], ['heslo', 'tajné-heslo']], [['login', 'a@b.c'], ['heslo', '***']]],
    [[['id', '5'], ['t', 'online']], [['id', '5'], ['t', 'online']]],
  ] as [string, string][][][])('masks %j', (pairs, masked) => {
    expect(maskSecrets(pairs)).toEqual(masked);
  });
});

describe('password token', () => {
  // The expected tokens are hashed from escapes written out by hand, so they do not lean on the
  // escaping in passwordToken. The ampersand has to be escaped first: done last, it would turn
  // '&lt;' into '&amp;lt;' and change the digest.
  const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
  it.each([
    ['plain', md5('plain')],
    ['a&b<c>"d\'e', md5('a&amp;b&lt;c&gt;&quot;d&#039;e')],
    ['ruža123', md5('ruža123')],
  ])('of %j is the MD5 of the escaped UTF-8 text', (password, token) => {
    expect(passwordToken(password)).toBe(token);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('faults', () => {
  it('apply to their endpoint only, as many times as told', () => {
    const recorder = new Recorder();
    recorder.addFault({ endpoint: 'ping.php', fault: { kind: 'drop' }, times: 2 });
    // Asking for another endpoint returns null and uses up none of the two counts, which ping.php
    // still gets in full.
    expect(recorder.takeFault('online.php')).toBeNull();
    expect(recorder.takeFault('ping.php')).toEqual({ kind: 'drop' });
    expect(recorder.takeFault('ping.php')).toEqual({ kind: 'drop' });
    expect(recorder.takeFault('ping.php')).toBeNull();
  });

  it('with a match apply only to the requests that carry its values', () => {
    const recorder = new Recorder();
    recorder.addFault({ endpoint: 'msgsend.php', match: { t: '5' }, fault: { kind: 'drop' }, times: 1 });
    // Here t is '3', not '5'. Neither this miss nor the call without pairs below spends the single
    // count, so the third call still receives the fault.
    expect(recorder.takeFault('msgsend.php', [['sec', '1-x'], ['t', '3']])).toBeNull();
    expect(recorder.takeFault('msgsend.php')).toBeNull();
    expect(recorder.takeFault('msgsend.php', [['sec', '1-x'], ['t', '5']])).toEqual({ kind: 'drop' });
    expect(recorder.takeFault('msgsend.php', [['t', '5']])).toBeNull();
  });

  it('without a count apply until reset', () => {
    const recorder = new Recorder();
    recorder.addFault({ endpoint: 'msg.php', fault: { kind: 'http', status: 500 } });
    for (let i = 0; i < 5; i++) expect(recorder.takeFault('msg.php')).not.toBeNull();
    recorder.reset();
    expect(recorder.takeFault('msg.php')).toBeNull();
  });
});

describe('the control door', () => {
  it.each([
    ['the demo', false, 404],
    ["the tests' stand-in", true, 200],
  ])('of %s answers %i', async (_case, controls, status) => {
    // Port 0 lets the system pick a free port, so the address is known only from what listen
    // returns.
    const standIn = createStandIn({ root: 'dist', controls });
    const base = await standIn.listen(0);
    try {
      // This login goes out before the fault is set; the other way round, the fault would apply to
      // it.
      const login = await fetch(`${base}app/login.php`, { method: 'POST', body: 'login=a%40b.c&heslo=secret', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
      await login.text();
      const fault = await fetch(`${base}__standin/fault`, { method: 'POST', body: JSON.stringify({ endpoint: 'login.php', fault: { kind: 'hang' } }) });
      expect(fault.status).toBe(status);
      const read = await fetch(`${base}__standin/requests`);
      expect(read.status).toBe(status);
      // With controls on, the log holds the login alone, so the two control requests are not
      // recorded in it. With controls off, a 404 status would not prove that the fault was
      // ignored, so the recorder itself is asked.
      if (controls) expect(await read.json()).toEqual([expect.objectContaining({ endpoint: 'login.php', body: [['login', 'a@b.c'], ['heslo', '***']] })]);
      else expect(standIn.recorder.takeFault('login.php')).toBeNull();
    } finally {
      // Closing in finally frees the port even when an expectation above has thrown.
      await standIn.close();
    }
  });
});

import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { maskSecrets, Recorder } from '../../server/recorder';
import { passwordToken } from '../../server/store';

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
    expect(recorder.takeFault('online.php')).toBeNull();
    expect(recorder.takeFault('ping.php')).toEqual({ kind: 'drop' });
    expect(recorder.takeFault('ping.php')).toEqual({ kind: 'drop' });
    expect(recorder.takeFault('ping.php')).toBeNull();
  });

  it('with a match apply only to the requests that carry its values', () => {
    const recorder = new Recorder();
    recorder.addFault({ endpoint: 'msgsend.php', match: { t: '5' }, fault: { kind: 'drop' }, times: 1 });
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

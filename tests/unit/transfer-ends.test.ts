/*
 * Checks what the user sees when an upload ends after its page has been left. The ui, language,
 * route and platform modules are replaced by recorders that write to one shared object. Each test
 * makes a tag on a starting page, hands it to tellTransferEnd with a status and compares the whole
 * record, so an unexpected extra effect fails too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved to the top of the module, so the object their factories use has to be
 * hoisted as well.
 */
const shown = vi.hoisted(() => ({ alerts: [] as string[], toasts: [] as string[], hidden: 0, moves: [] as unknown[] }));
vi.mock('../../src/frame/ui', () => ({
  alertError: (key: string) => (shown.alerts.push(key), Promise.resolve()),
  toast: (text: string) => (shown.toasts.push(text), Promise.resolve()),
}));
// The marks show which text went through t: toasts arrive translated, while alertError is given
// the bare key.
vi.mock('../../src/frame/language', () => ({ t: (key: string) => `«${key}»` }));
vi.mock('../../src/frame/route', () => ({ go: (pairs: unknown) => shown.moves.push(pairs) }));
vi.mock('../../src/platform', () => ({ platform: { toast: { hide: () => ((shown.hidden += 1), Promise.resolve()) } } }));

const { tellTransferEnd } = await import('../../src/widgets/transfer-ends');
const { transferTag } = await import('../../src/widgets/transfer-tag');

/** An upload's end heard on a page other than the one that started it. */
describe('the end of an upload whose page is gone', () => {
  const ALBUM = '?m=profil&f=albumopen&id=1&aid=701';
  const OPEN = [['m', 'profil'], ['f', 'albumopen'], ['id', '1'], ['aid', '701']] as const;
  beforeEach(() => {
    // The object is refilled, not replaced, because the mocks hold on to this very one.
    Object.assign(shown, { alerts: [], toasts: [], hidden: 0, moves: [] });
  });
  const startedOn = (search: string, tag: Parameters<typeof transferTag>[0]): string => {
    // The address is set first because transferTag is not told the page as an argument.
    history.replaceState(null, '', search);
    return transferTag(tag);
  };

  it.each([
    { name: 'a real failure alerts and moves nobody', status: 500, on: '?m=wall', expected: { alerts: ['zlafotoobr'], toasts: [], hidden: 0, moves: [] } },
    { name: 'a transfer that failed outright alerts likewise', status: null, on: ALBUM, expected: { alerts: ['zlafotoobr'], toasts: [], hidden: 0, moves: [] } },
    { name: 'a success elsewhere takes the upload toast away and stays', status: 200, on: '?m=wall', expected: { alerts: [], toasts: [], hidden: 1, moves: [] } },
    { name: 'a success on the starting page opens it anew', status: 200, on: ALBUM, expected: { alerts: [], toasts: [], hidden: 1, moves: [OPEN] } },
  ])('$name', ({ status, on, expected }) => {
    const tag = startedOn(ALBUM, { failed: 'zlafotoobr', open: OPEN });
    // The move comes after the tag is made, as if the user had gone elsewhere during the upload.
    history.replaceState(null, '', on);
    tellTransferEnd({ tag, status });
    expect(shown).toEqual(expected);
  });

  it('a success with a toast of its own shows it; a tag that is not one says nothing', () => {
    tellTransferEnd({ tag: startedOn('?m=sendmsg&id=2', { failed: 'zlyzvuk', done: 'zvukodos' }), status: 200 });
    // Status 500 would normally alert, but an unreadable tag is ignored. Both calls write to the
    // same record, so the expectation below covers them together; hidden stays 0 because the
    // success shows its own toast instead.
    tellTransferEnd({ tag: 'not a tag', status: 500 });
    expect(shown).toEqual({ alerts: [], toasts: ['«zvukodos»'], hidden: 0, moves: [] });
  });
});

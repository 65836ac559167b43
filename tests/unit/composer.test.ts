/*
 * Checks the parts of the message composer that can be tested without a page: the guard against
 * double sends, the height of the text field, the chat layout and the random view id. The guard
 * hands out a release function when a send may start and null while one is under way, and its
 * tests run on fake time. The other three are plain calculations, checked at the values where
 * their result changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeBase64 } from '../../src/frame/base64';
import { chatLayout } from '../../src/messaging/chat/chat-layout';
import { fieldHeightFor } from '../../src/widgets/composer/growing-field';
import { createSendGuard } from '../../src/widgets/composer/send-guard';
import { drawViewId } from '../../src/messaging/conversation-profile';

describe('the send guard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Plays taps at given times against a send whose outcome comes at `outcomeAt`; returns when sends left. */
  function play(taps: number[], outcomeAt: number): number[] {
    const guard = createSendGuard();
    const sent: number[] = [];
    let now = 0;
    // Taps and the one outcome are merged into a single timeline. At equal times the outcome sorts
    // first, so a tap in the same millisecond as the reply finds the guard free.
    const events = [...taps.map((at) => ({ at, tap: true })), { at: outcomeAt, tap: false }].sort((a, b) => a.at - b.at || Number(a.tap) - Number(b.tap));
    const releases: (() => void)[] = [];
    for (const event of events) {
      // Moves the fake clock by the gap since the last event, so a timer due in between fires
      // before this tap is tried.
      vi.advanceTimersByTime(event.at - now);
      now = event.at;
      if (!event.tap) {
        releases.shift()?.();
        continue;
      }
      const release = guard.take();
      if (release) {
        sent.push(event.at);
        // Only the first send is slow; later ones are answered at once.
        if (sent.length === 1) releases.push(release);
        else release();
      }
    }
    return sent;
  }

  it.each([
    { name: 'two taps while the first send waits send once', taps: [0, 200], outcomeAt: 3000, sent: [0] },
    { name: 'a third tap after the re-arm time still waits for the first send', taps: [0, 200, 1300], outcomeAt: 3000, sent: [0] },
    { name: 'a tap after the reply sends again', taps: [0, 600], outcomeAt: 500, sent: [0, 600] },
    { name: 'a tap after a late reply sends again', taps: [0, 200, 1300, 3100], outcomeAt: 3000, sent: [0, 3100] },
  ])('$name', ({ taps, outcomeAt, sent }) => {
    expect(play(taps, outcomeAt)).toEqual(sent);
  });

  it('holds through an upload that rides on the accepted message, and frees when it ends', async () => {
    const guard = createSendGuard();
    const release = guard.take();
    // The promise callback below runs at once and replaces this empty function, so endUpload is
    // the real resolver by the time it is called.
    let endUpload = (): void => undefined;
    const upload = new Promise<void>((resolve) => (endUpload = resolve));
    // The reply has come; the photo upload now runs and keeps the guard.
    void upload.finally(() => release?.());
    expect(guard.take()).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(guard.mozemposlat).toBe('0');
    endUpload();
    // The release runs in a promise callback, not inside endUpload itself, so the test has to wait
    // before it reads the guard again.
    await vi.runAllTimersAsync();
    expect(guard.mozemposlat).toBe('1');
    expect(guard.take()).not.toBeNull();
  });

  it('a release called twice frees one send only', () => {
    const guard = createSendGuard();
    const first = guard.take();
    first?.();
    const second = guard.take();
    // The first release has already been used, and by now the guard belongs to the second send. If
    // this call freed it, a third send could start beside the second.
    first?.();
    expect(second).not.toBeNull();
    expect(guard.mozemposlat).toBe('0');
  });
});

describe('the growing text field', () => {
  // One line holds 15 characters, spaces included, and a second line adds 18 px. A line break
  // starts a new line even with no text after it.
  it.each([
    ['', 16],
    ['a'.repeat(15), 16],
    ['a'.repeat(16), 34],
    ['ab\ncd', 34],
    ['\n', 34],
    // Characters, not UTF-16 units: fifteen emoji still fit one line.
    ['😀'.repeat(15), 16],
    ['žluťoučký kůň ú', 16],
    ['žluťoučký kůň úp', 34],
  ])('%j asks for %i px', (text, height) => {
    expect(fieldHeightFor(text)).toBe(height);
  });
});

describe('the chat layout', () => {
  // The rows fit this sum: window minus 252, minus 35 more with the strip. A result of 200 or more
  // shows the header. Below that the header goes and the extra is added: 451 gives 199, then 199 +
  // 90 = 289. A negative result counts as 0, so a 200 px window gets just the extra, 90. The
  // spinner is 30 less than the pane.
  it.each([
    // window, strip shown, chatvyskareklama → header, pane, spinner margin
    [740, false, 90, true, 488, 458],
    [452, false, 90, true, 200, 170],
    [451, false, 90, false, 289, 259],
    [487, true, 90, true, 200, 170],
    [486, true, 90, false, 289, 259],
    [451, false, 140, false, 339, 309],
    [200, false, 90, false, 90, 60],
    [0, true, 140, false, 140, 110],
  ])('window %i, strip %s, extra %i: header %s, pane %i, spinner %i', (height, strip, extra, header, pane, spinner) => {
    expect(chatLayout(height, strip, extra)).toEqual({ headerShown: header, paneHeight: pane, spinnerTop: spinner });
  });
});

describe('the view id', () => {
  // The draws cover both ends of the range: 0 gives 1, never 0, and a draw just under 1 stays
  // within six digits.
  it.each([
    [0, '1'],
    [0.5, '500000'],
    [0.9999999999, '999999'],
  ])('a draw of %d gives the Base64 of %s', (draw, decimal) => {
    const unq = drawViewId(() => draw);
    expect(decodeBase64(unq)).toBe(decimal);
  });
});

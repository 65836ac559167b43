/*
 * Runs agreeOnToken against scripted answers and checks both its verdict and the tokens it asked
 * about, in order.
 */
import { describe, expect, it } from 'vitest';
import { agreeOnToken, type TokenAnswer } from '../../src/frame/token-agreement';

/**
 * A password change whose answer did not come: the client asks the service with
 * the new token first, then with the old, and keeps the one the service holds.
 */
describe('the token after a change whose answer did not come', () => {
  const OLD = 'o'.repeat(32);
  const NEXT = 'n'.repeat(32);
  // Only 'refused' for the new token leads on to the old one. An 'unknown' ends the matter at
  // once, even in the row where the old token would be 'held', because that answer could not tell
  // whether the change went through.
  it.each<{ name: string; answers: Record<string, TokenAnswer>; agreed: string; asked: string[] }>([
    { name: 'the service took the change: the new token, asked first and alone', answers: { [NEXT]: 'held', [OLD]: 'refused' }, agreed: 'next', asked: [NEXT] },
    { name: 'the change never reached it: the old token stays', answers: { [NEXT]: 'refused', [OLD]: 'held' }, agreed: 'old', asked: [NEXT, OLD] },
    { name: 'no answer with the new token: nothing is decided, the old is not asked', answers: { [NEXT]: 'unknown', [OLD]: 'held' }, agreed: 'unknown', asked: [NEXT] },
    { name: 'the new refused and no answer with the old: still in doubt', answers: { [NEXT]: 'refused', [OLD]: 'unknown' }, agreed: 'unknown', asked: [NEXT, OLD] },
    { name: 'both refused: the session is gone whatever the change did', answers: { [NEXT]: 'refused', [OLD]: 'refused' }, agreed: 'neither', asked: [NEXT, OLD] },
  ])('$name', async ({ answers, agreed, asked }) => {
    const seen: string[] = [];
    const ask = (pw: string): Promise<TokenAnswer> => {
      seen.push(pw);
      return Promise.resolve(answers[pw] ?? 'unknown');
    };
    expect(await agreeOnToken(OLD, NEXT, ask)).toBe(agreed);
    // Comparing the whole list catches a needless second question or a reversed order, which the
    // verdict alone would not show.
    expect(seen).toEqual(asked);
  });
});

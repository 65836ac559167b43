import type { LangKey } from '../../lang/keys';
import { alertError } from './ui';

/**
 * An error of a request that repeats (a refresh, a poll) is told once, until a
 * good reply comes: a screen that reloads every few seconds would otherwise
 * stack one alert per tick.
 */
export interface TellOnce {
  /** Shows the alert unless it was shown since the last good reply. */
  error(key: LangKey): void;
  /** A good reply: the next error is told again. */
  good(): void;
}

export function tellOnce(): TellOnce {
  let told = false;
  return {
    error(key) {
      if (told) return;
      told = true;
      void alertError(key);
    },
    good() {
      told = false;
    },
  };
}

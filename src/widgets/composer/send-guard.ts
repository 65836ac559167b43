/**
 * The send guard `mozemposlat`: "1" while sending is allowed, "0" while a send
 * runs. A send holds it from the tap until its outcome is known (the reply, a
 * failure or the time-out, and an upload riding on the message), so one intent
 * never sends a message twice.
 */
export interface SendGuard {
  readonly mozemposlat: '1' | '0';
  /**
   * Takes the guard for one send and hands back its release (safe to call more
   * than once); null when a send is running, and the tap then sends nothing.
   */
  take(): (() => void) | null;
}

/** A refused tap re-arms sending after this long, unless a send is still running. */
export const REARM_MS = 1000;

/** The timer the guard re-arms by: the screen's, so nothing of it runs after the screen ended. */
type After = (ms: number, fn: () => void) => void;

export function createSendGuard(after: After = (ms, fn) => void setTimeout(fn, ms)): SendGuard {
  let mozemposlat: '1' | '0' = '1';
  let running = 0;
  return {
    get mozemposlat() {
      return mozemposlat;
    },
    take() {
      if (mozemposlat !== '1') {
        // Re-arming must never free a send that is still waiting: that is how one tap became two messages.
        after(REARM_MS, () => {
          if (running === 0) mozemposlat = '1';
        });
        return null;
      }
      mozemposlat = '0';
      running += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        running -= 1;
        if (running === 0) mozemposlat = '1';
      };
    },
  };
}

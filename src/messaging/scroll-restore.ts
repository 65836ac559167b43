import { createScope, type Scope } from '../frame/scope';

/**
 * Bringing the inbox back to where the member left it. The list shows faintly
 * while every 500 ms tick sets the pane to the saved offset. It stops once the
 * offset is reached (within 50 px), at the member's first own scroll, or once the
 * fresh list has replaced the stored copy and a tick has set the offset as far
 * as that list reaches: it never holds the member's scroll position.
 */
export const RESTORE_TICK_MS = 500;
const CLOSE_ENOUGH_PX = 50;
const FAINT = '0.1';

export interface RestoreTick {
  /** The offset to restore. */
  saved: number;
  /** The pane's offset right after the tick set it. */
  top: number;
  /** Whether the fresh list has replaced the stored copy. */
  freshListIn: boolean;
}

/** Whether the restore is over after a tick: the offset is reached, or the fresh list cannot take the pane further. */
export const restoreEnds = ({ saved, top, freshListIn }: RestoreTick): boolean => top >= saved - CLOSE_ENOUGH_PX || freshListIn;

/** A route value as an offset in px; anything that is not a number restores the top. */
export function savedOffset(value: string): number {
  const px = Number(value);
  return Number.isFinite(px) && px > 0 ? px : 0;
}

export interface ScrollRestore {
  /** The fresh list has replaced the stored copy. */
  freshListIn(): void;
}

// Only the member's own input scrolls by touch or wheel; the ticks set the offset directly.
const MEMBER_SCROLL = ['touchmove', 'wheel'] as const;

/** The restore's ticks and its watch on the member's scrolling are its own scope inside the screen's. */
export function restoreScroll(pane: HTMLElement, list: HTMLElement, saved: number, screen: Scope): ScrollRestore {
  let fresh = false;
  const restore = createScope();
  screen.onEnd(restore.end);
  list.style.opacity = FAINT;

  const stop = (): void => {
    if (!restore.scope.alive) return;
    restore.end();
    list.style.opacity = '1';
  };
  restore.scope.every(RESTORE_TICK_MS, () => {
    list.style.opacity = '1';
    pane.scrollTop = saved;
    if (restoreEnds({ saved, top: pane.scrollTop, freshListIn: fresh })) stop();
  });
  for (const type of MEMBER_SCROLL) restore.scope.listen(pane, type, stop, { passive: true });

  return {
    freshListIn() {
      fresh = true;
    },
  };
}

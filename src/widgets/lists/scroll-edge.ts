import type { Scope } from '../../frame/scope';

/** Whether a pane is scrolled to its bottom (an offset can be fractional). */
export const atBottom = (pane: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean =>
  Math.ceil(pane.scrollTop + pane.clientHeight) >= pane.scrollHeight;

/**
 * The next page at the bottom of a pane: a scroll that reaches the bottom shows
 * the paging spinner and asks for the page. One page is out at a time, so the
 * burst of scroll events a fling ends in asks once and the pages come in order.
 */
export function bindBottomPaging(scope: Scope, pane: HTMLElement, spinner: HTMLElement | null, loadPage: () => Promise<void>): void {
  let out = false;
  scope.listen(
    pane,
    'scroll',
    () => {
      if (out || !atBottom(pane)) return;
      out = true;
      if (spinner) spinner.style.display = 'block';
      void loadPage().finally(() => (out = false));
    },
    { passive: true },
  );
}

/** Whether a pane is scrolled to its bottom (an offset can be fractional). */
export const atBottom = (pane: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean =>
  Math.ceil(pane.scrollTop + pane.clientHeight) >= pane.scrollHeight;

/** How long a box whose code could not be fetched waits before it is fetched again. */
export const BOX_RETRY_MS = 1000;

/*
 * The code of the dialog and toast boxes, with their sheets. A phone draws its
 * own and needs no network for them; here they are fetched at the page's first
 * idle moment, so they stand before a request can fail and call for one, and
 * stay out of what a page load waits for. The browser keeps a module that
 * came and fetches again one that failed, so each use simply imports.
 */
export const dialogBox = (): Promise<typeof import('./dialog-box').drawDialog> =>
  Promise.all([import('./dialog-box'), import('./dialogs.css')]).then(([box]) => box.drawDialog);
export const toastBox = (): Promise<typeof import('./toast-box').drawToast> =>
  Promise.all([import('./toast-box'), import('./toasts.css')]).then(([box]) => box.drawToast);

/**
 * Hands `draw` the box once its code is here. A fetch that fails is tried again
 * every BOX_RETRY_MS for as long as `wanted` says the box is still to be drawn:
 * a box that cannot be fetched yet is late, never dismissed.
 */
export function withBox<F>(box: () => Promise<F>, wanted: () => boolean, draw: (drawBox: F) => void): void {
  box().then(draw, () => {
    setTimeout(() => {
      if (wanted()) withBox(box, wanted, draw);
    }, BOX_RETRY_MS);
  });
}

/** How long the prefetch waits for the page's load event at most: a picture that hangs holds that event. */
const LOAD_WAIT_MS = 3000;

/**
 * Fetches both boxes at the first idle moment after the page's load (where the
 * page tells of one: a box is fetched at its first use elsewhere). Not before:
 * the start's own chunks are still arriving then, and a start that waits on
 * storage or a key would compile the boxes in its way.
 */
export function prefetchBoxes(): void {
  let asked = false;
  const fetchWhenIdle = (): void => {
    if (asked) return;
    asked = true;
    window.requestIdleCallback?.(() => [dialogBox, toastBox].forEach((box) => void box().catch(() => undefined)), { timeout: 1000 });
  };
  if (document.readyState === 'complete') return fetchWhenIdle();
  window.addEventListener('load', fetchWhenIdle, { once: true });
  setTimeout(fetchWhenIdle, LOAD_WAIT_MS);
}

import type { Toasts } from '../api';
import { toastBox, withBox } from './boxes';
import { carryOnLeave, receiveCarried, type CarriedToast } from './carry-over';
import { recordShown } from './shown';

const DURATION = { short: 2000, long: 3500 } as const;

/** Not yet shown, or its time not up. */
const standing = (toast: CarriedToast): boolean => !toast.until || toast.until > Date.now();

/**
 * Toasts drawn in the page one after another, as a phone queues them: each
 * stands for its own time, in the order asked. Those not done when the page is
 * left show on the next page, the one standing for the rest of its time.
 */
export function createToasts(): Toasts {
  // The first stands from its turn on: its time runs and it carries over even before its box is drawn.
  let queue: CarriedToast[] = [];
  let box: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const next = (): void => {
    clearTimeout(timer);
    box?.remove();
    box = null;
    const head = queue[0];
    if (!head) return;
    head.until ??= Date.now() + head.ms;
    timer = setTimeout(() => {
      queue.shift();
      next();
    }, head.until - Date.now());
    // One whose turn ended before its box came is not drawn at all.
    withBox(
      toastBox,
      () => queue[0] === head,
      (drawToast) => {
        if (queue[0] === head && !box) box = drawToast(head.text, head.position);
      },
    );
  };

  const hide = (): void => {
    queue = [];
    next();
  };

  // What goes to the next page is no longer this one's, should it come back from the back-forward cache.
  carryOnLeave(() => {
    const toasts = queue.filter(standing);
    hide();
    return { toasts };
  });
  receiveCarried(({ toasts }) => {
    const idle = queue.length === 0;
    queue.push(...toasts.filter(standing));
    if (idle) next();
  });

  return {
    async show({ text, duration, position }) {
      queue.push({ text, position, ms: typeof duration === 'number' ? duration : DURATION[duration] });
      if (queue.length === 1) next();
      recordShown({ kind: 'toast', text, position, duration });
    },
    async hide() {
      hide();
    },
  };
}

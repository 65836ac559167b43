import type { Toasts } from '../api';
import { toastBox, withBox } from './boxes';
import { carryOnLeave, receiveCarried, type CarriedToast } from './carry-over';
import { recordShown } from './shown';

const DURATION = { short: 2000, long: 3500 } as const;

/** Toasts drawn in the page; one whose time is not up when the page is left shows on the next page for the rest of it. */
export function createToasts(): Toasts {
  // The toast stands from the call on: its time runs and it carries over even before its box is drawn.
  let current: { element: HTMLElement | null; carried: CarriedToast } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const hide = (): void => {
    clearTimeout(timer);
    current?.element?.remove();
    current = null;
  };

  const draw = (carried: CarriedToast): void => {
    hide();
    const shown = { element: null as HTMLElement | null, carried };
    current = shown;
    timer = setTimeout(hide, Math.max(0, carried.until - Date.now()));
    // One hidden, replaced or timed out before its box came is not drawn at all.
    withBox(
      toastBox,
      () => current === shown,
      (drawToast) => {
        if (current === shown) shown.element = drawToast(carried.text, carried.position);
      },
    );
  };

  carryOnLeave(() => ({ toast: current && current.carried.until > Date.now() ? current.carried : null }));
  receiveCarried(({ toast }) => {
    if (toast && toast.until > Date.now()) draw(toast);
  });

  return {
    async show({ text, duration, position }) {
      const ms = typeof duration === 'number' ? duration : DURATION[duration];
      draw({ text, position, until: Date.now() + ms });
      recordShown({ kind: 'toast', text, position, duration });
    },
    async hide() {
      hide();
    },
  };
}

import './toasts.css';
import type { Toasts } from '../api';
import { carryOnLeave, receiveCarried, type CarriedToast } from './carry-over';
import { recordShown } from './shown';

const DURATION = { short: 2000, long: 3500 } as const;

/** Toasts drawn in the page; one whose time is not up when the page is left shows on the next page for the rest of it. */
export function createToasts(): Toasts {
  let current: { element: HTMLElement; carried: CarriedToast } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const hide = (): void => {
    clearTimeout(timer);
    current?.element.remove();
    current = null;
  };

  const draw = (carried: CarriedToast): void => {
    hide();
    const toast = document.createElement('div');
    toast.className = 'platform-toast';
    toast.dataset.position = carried.position;
    toast.setAttribute('role', 'status');
    toast.textContent = carried.text;
    document.body.append(toast);
    current = { element: toast, carried };
    timer = setTimeout(hide, Math.max(0, carried.until - Date.now()));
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

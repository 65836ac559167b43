import type { Toasts } from '../api';
import { recordShown } from './shown';

const DURATION = { short: 2000, long: 3500 } as const;

export function createToasts(): Toasts {
  let current: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const hide = (): void => {
    clearTimeout(timer);
    current?.remove();
    current = null;
  };

  return {
    async show({ text, duration, position }) {
      hide();
      const toast = document.createElement('div');
      toast.className = 'platform-toast';
      toast.dataset.position = position;
      toast.setAttribute('role', 'status');
      toast.textContent = text;
      document.body.append(toast);
      current = toast;
      const ms = typeof duration === 'number' ? duration : DURATION[duration];
      timer = setTimeout(hide, ms);
      recordShown({ kind: 'toast', text, position, duration });
    },
    async hide() {
      hide();
    },
  };
}

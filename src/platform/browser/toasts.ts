import './toasts.css';
import type { Toasts } from '../api';
import { recordShown } from './shown';

const DURATION = { short: 2000, long: 3500 } as const;
/** A phone's toast is drawn outside the web view, so it outlives a reload: the one on screen is kept here. */
const SHOWING_KEY = 'vemora-platform:toast';

interface Showing {
  text: string;
  position: string;
  until: number;
}

function readShowing(): Showing | null {
  try {
    const stored = JSON.parse(sessionStorage.getItem(SHOWING_KEY) ?? 'null') as Showing | null;
    return stored && typeof stored.text === 'string' && typeof stored.until === 'number' ? stored : null;
  } catch {
    return null;
  }
}

function keepShowing(showing: Showing | null): void {
  try {
    if (showing) sessionStorage.setItem(SHOWING_KEY, JSON.stringify(showing));
    else sessionStorage.removeItem(SHOWING_KEY);
  } catch {
    // Without session storage a toast simply ends with its page.
  }
}

export function createToasts(): Toasts {
  let current: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const hide = (): void => {
    clearTimeout(timer);
    current?.remove();
    current = null;
    keepShowing(null);
  };

  const draw = (text: string, position: string, ms: number): void => {
    hide();
    const toast = document.createElement('div');
    toast.className = 'platform-toast';
    toast.dataset.position = position;
    toast.setAttribute('role', 'status');
    toast.textContent = text;
    document.body.append(toast);
    current = toast;
    timer = setTimeout(hide, ms);
    keepShowing({ text, position, until: Date.now() + ms });
  };

  // A toast that was still up when the previous page went stays for the rest of its time.
  const left = readShowing();
  if (left && left.until > Date.now()) draw(left.text, left.position, left.until - Date.now());
  else keepShowing(null);

  return {
    async show({ text, duration, position }) {
      draw(text, position, typeof duration === 'number' ? duration : DURATION[duration]);
      recordShown({ kind: 'toast', text, position, duration });
    },
    async hide() {
      hide();
    },
  };
}

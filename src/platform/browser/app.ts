import type { AppEvent, AppLifecycle } from '../api';
import { Emitter } from './emitter';
import { recordShown } from './shown';

export interface BrowserApp extends AppLifecycle {
  /** Delivers a platform event as the phone would (the back key, going to the background). */
  fire(event: AppEvent): void;
  /** Takes the back key before the app does, as a native view over the web view (a full-screen ad) does; true when it did. */
  backTakenBy: (() => boolean) | null;
}

/** Where a closed app lands; a same-origin page that runs nothing. */
const EXITED_PAGE = 'exited.html';

export function createApp(): BrowserApp {
  const events: Record<AppEvent, Emitter<void>> = {
    backButton: new Emitter<void>(),
    pause: new Emitter<void>(),
    resume: new Emitter<void>(),
  };
  let ready = false;
  const waiting: (() => void)[] = [];
  const becomeReady = (): void => {
    ready = true;
    for (const callback of waiting.splice(0)) callback();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', becomeReady, { once: true });
  else queueMicrotask(becomeReady);

  document.addEventListener('visibilitychange', () => {
    events[document.visibilityState === 'hidden' ? 'pause' : 'resume'].emit();
  });

  const app: BrowserApp = {
    onReady(callback) {
      if (ready) callback();
      else waiting.push(callback);
    },
    addListener: (event, callback) => events[event].add(callback),
    exitApp() {
      recordShown({ kind: 'exit' });
      location.replace(new URL(EXITED_PAGE, location.href).href);
    },
    backTakenBy: null,
    fire(event) {
      if (event === 'backButton' && app.backTakenBy?.()) return;
      if (event === 'backButton' && events.backButton.size === 0) {
        // Without a handler the phone's default applies: one step back.
        history.back();
        return;
      }
      events[event].emit();
    },
  };
  // Escape stands in for the hardware back key when the client runs on a desktop.
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') app.fire('backButton');
  });
  return app;
}

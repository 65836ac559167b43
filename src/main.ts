import './frame/base.css';
import { platform } from './platform';
import { beforeReady, startUp } from './frame/startup';
import { setScreenRegistry } from './frame/fragments';
import { SCREENS } from './screens';

declare global {
  interface Window {
    /** Set by a test page before load; see "Testing hook" in docs/architecture.md. */
    __vemoraHarness?: object;
  }
}

// The web view behaves like an app: no context menu, no dragging of pictures.
document.addEventListener('contextmenu', (e) => e.preventDefault());
document.addEventListener('dragstart', (e) => e.preventDefault());

async function main(): Promise<void> {
  setScreenRegistry(SCREENS);
  // The one door for tests: their drivers load only when a test page asks for them.
  if (window.__vemoraHarness) await (await import('./harness/harness')).installHarness(window.__vemoraHarness);
  platform.fastClick.attach(document.body);
  beforeReady();
  platform.app.onReady(() => void startUp());
}

void main();

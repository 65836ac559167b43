import { t } from '../frame/language';
import { fillControls, fillTextSlots } from '../frame/language';
import { putHtml } from '../frame/service-html';
import { bublina } from './info-bubble';
import './profile-tabs.css';

/** The bubble a hidden list or item shows, as wide as its text. */
export const secretBubble = (): string => bublina(t('utajene'), '', 'auto');

export function showSecret(pane: HTMLElement): void {
  putHtml(pane, secretBubble());
}

/**
 * A decoded list or item from the service: "secret" when its owner hides it, an
 * empty text when there is nothing, anything else the service's own markup.
 */
export function showServerList(pane: HTMLElement, show: string): void {
  if (show === 'secret') showSecret(pane);
  else if (show === '') pane.textContent = t('nicsanenaslo');
  else putHtml(pane, show);
}

/** Fills a tab's texts: its `<screen>-lang_*` slots, captions and placeholders. */
export function fillTab(pane: HTMLElement, screen: string): void {
  fillTextSlots(pane, `${screen}-`);
  fillControls(pane);
}

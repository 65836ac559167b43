import { keyed } from '../../frame/taps';
import { platform } from '../../platform';
import { decodeBase64 } from '../../frame/base64';
import { byId } from '../../frame/dom';
import { requestJson } from '../../frame/request';
import type { Scope } from '../../frame/scope';
import { animateScroll } from '../../frame/scroll-animation';
import { keepCopy } from '../../frame/stored-copies';
import { widgetRequests } from '../widget-requests';
import { densityPicture } from '../../frame/state';
import { chybaspojenia } from '../../frame/ui';
import { putHtml } from '../../frame/service-html';
import { setSmileys, smileys } from './smileys';

const STORAGE_KEY = 'smilespanel';
const ARROW_STEP_PX = 70;
const ARROW_MS = 800;

export interface SmileysPanelOptions {
  /** The prefix of the panel's ids (`<prefix>smilesall`, `<prefix>smiles`, ...). */
  prefix: string;
  field: HTMLTextAreaElement;
  scope: Scope;
  /** Runs after each toggle of the strip (the chats recompute their layout). */
  onToggle?: () => void;
  /** Where the screen goes when the panel cannot be fetched. */
  onFailure: () => void;
}

/** Shows the stored panel at once, then the service's; binds the icon and the arrows. */
export function startSmileysPanel(options: SmileysPanelOptions): void {
  const { prefix, field, scope } = options;
  const strip = byId(`${prefix}smiles`);
  // The smileys the service draws are buttons for the keyboard too.
  keyed('.addsmile', 'button');
  // A new screen's strip starts hidden.
  setSmileys({ smilespanel: platform.storage.getItem(STORAGE_KEY) ?? '', smiles: '' });
  if (strip && smileys.smilespanel !== '') putHtml(strip, smileys.smilespanel);
  setPicture(`${prefix}smiles_left`, 'images/icons/arrow6.png');
  setPicture(`${prefix}smiles_right`, 'images/icons/arrow7.png');
  setPicture(`${prefix}smile`, 'images/icons/icon_smile2.png');
  void fetchPanel(strip, options.onFailure, scope);

  byId(`${prefix}smile`)?.addEventListener('click', () => {
    const table = byId(`${prefix}smilesall`);
    if (!table) return;
    if (table.hidden) {
      field.focus();
      table.hidden = false;
      setSmileys({ smiles: '1' });
    } else {
      table.hidden = true;
      setSmileys({ smiles: '' });
    }
    options.onToggle?.();
  });
  byId(`${prefix}smiles_right`)?.addEventListener('click', () => {
    field.focus();
    if (strip) scrollSideways(scope, strip, ARROW_STEP_PX);
  });
  byId(`${prefix}smiles_left`)?.addEventListener('click', () => {
    if (strip) scrollSideways(scope, strip, -ARROW_STEP_PX);
  });
}

async function fetchPanel(strip: HTMLElement | null, onFailure: () => void, scope: Scope): Promise<void> {
  const reply = await requestJson<{ smiles: string }>({ ...widgetRequests.smileys(), scope });
  if (!reply.ok) {
    void chybaspojenia();
    onFailure();
    return;
  }
  // A broken or empty reply leaves the panel shown and stored as it was.
  const smiles = reply.value?.smiles;
  const panel = typeof smiles === 'string' ? decodeBase64(smiles) : '';
  if (panel === '') return;
  if (strip) putHtml(strip, panel);
  keepCopy(STORAGE_KEY, panel);
}

function setPicture(id: string, path: string): void {
  const img = byId<HTMLImageElement>(id);
  if (img) img.src = densityPicture(path);
}

/** Scrolls the strip by `by` px in a timed animation. */
function scrollSideways(scope: Scope, strip: HTMLElement, by: number): void {
  animateScroll(scope, strip, 'left', strip.scrollLeft + by, ARROW_MS);
}

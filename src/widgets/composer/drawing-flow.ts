import { platform } from '../../platform';
import type { DrawingPad, PadMode } from '../../platform/api';
import { offerBackLayer } from '../../frame/back-key';
import { byId } from '../../frame/dom';
import { t } from '../../frame/language';
import { densityPicture } from '../../frame/state';
import { onFirstUse } from '../../frame/ui';
import type { AttachmentRow } from './attachment-rows';
import type { AttachmentSlot } from './attachment-slot';
import type { AttachmentHost } from './attachments';

const PAD = { width: 300, height: 200 } as const;

/** The swatches, the first one chosen at first. */
export const PAINTER_COLOURS = [
  ['black', '#000000'],
  ['red', '#ff0000'],
  ['blue', '#0000ff'],
  ['green', '#006600'],
  ['yellow', '#ffcc00'],
  ['vemora', '#10a4d0'],
] as const;

/** The size dots (their own size in px) and the stroke each gives; the first chosen at first. */
export const PAINTER_SIZES = [
  { dot: 12, stroke: 3 },
  { dot: 16, stroke: 6 },
  { dot: 20, stroke: 10 },
] as const;

const TOOLS = [
  ['painter_guma', 'erase', 'images/icons/icon_eraser1.png', 'Eraser'],
  ['painter_ceruzka', 'draw', 'images/icons/icon_pencil1.png', 'Pencil'],
] as const satisfies readonly (readonly [string, PadMode, string, string])[];

function control(tag: 'span' | 'img', id: string, className: string, label: string): HTMLElement {
  const element = document.createElement(tag);
  element.id = id;
  element.className = className;
  element.setAttribute('role', 'button');
  element.setAttribute('tabindex', '0');
  element.setAttribute('aria-label', label);
  return element;
}

/** The overlay's content: title, close control, the pad's frame, swatches, sizes, eraser, pencil and Add. */
function fillOverlay(overlay: HTMLElement): { exit: HTMLElement; frame: HTMLElement; send: HTMLButtonElement; swatches: HTMLElement[]; sizes: HTMLElement[]; tools: HTMLElement[] } {
  const head = document.createElement('div');
  head.className = 'painter-head';
  const title = document.createElement('div');
  title.id = 'paint_lang_nakreslitobr';
  title.className = 'painter-title';
  title.textContent = t('nakreslitobr');
  const exit = control('span', 'painterexit', 'painter-exit', 'Close');
  exit.textContent = '\u00d7';
  head.append(title, exit);

  const frame = document.createElement('div');
  frame.id = 'canvasDiv';
  frame.className = 'painter-frame';

  const swatches = PAINTER_COLOURS.map(([name, colour], i) => {
    const swatch = control('span', `painter_farba_${name}`, 'painter_farba', name);
    swatch.style.backgroundColor = colour;
    swatch.classList.toggle('marked', i === 0);
    return swatch;
  });
  const sizes = PAINTER_SIZES.map(({ dot }, i) => {
    const size = control('span', `painter_velkost_${i + 1}`, 'painter_velkost', `${dot} px`);
    size.style.width = size.style.height = `${dot}px`;
    size.classList.toggle('marked', i === 0);
    return size;
  });
  const tools = TOOLS.map(([id, mode, picture, label]) => {
    const tool = control('span', id, `painter-tool`, label);
    tool.dataset.mode = mode;
    const img = document.createElement('img');
    img.id = `${id}_img`;
    img.alt = '';
    img.src = densityPicture(picture);
    tool.append(img);
    tool.classList.toggle('marked', mode === 'draw');
    return tool;
  });
  const tray = document.createElement('div');
  tray.className = 'painter-tray';
  tray.append(...swatches, ...sizes, ...tools);

  const send = document.createElement('button');
  send.type = 'button';
  send.name = 'paintersend';
  send.className = 'painter-send';
  send.textContent = t('prilozit');

  overlay.replaceChildren(head, frame, tray, send);
  return { exit, frame, send, swatches, sizes, tools };
}

function mark(group: HTMLElement[], chosen: HTMLElement): void {
  for (const element of group) element.classList.toggle('marked', element === chosen);
}

/**
 * The paint icon and the drawing overlay `painter`. The pad is built the first
 * time the overlay opens and kept for the screen's life; Add hands its picture
 * to the slot, to ride on the next text.
 */
export function bindDrawingFlow(row: AttachmentRow, host: AttachmentHost, slot: AttachmentSlot): void {
  const icon = byId('painteropenimg');
  const overlay = byId('painter');
  if (!icon || !overlay) return;
  const { scope } = host;
  const { exit, frame, send, swatches, sizes, tools } = fillOverlay(overlay);
  overlay.hidden = true;
  overlay.classList.toggle('painter-below-header', !row.drawingHidesHeader);
  let pad: DrawingPad | null = null;

  const close = (): void => {
    overlay.hidden = true;
    if (row.drawingHidesHeader) host.relayout?.();
  };

  // One pad for the screen's life, however quickly the icon is tapped twice while it comes; one whose code did not come is asked for at the next tap.
  const padComing = onFirstUse(() => platform.drawing.createPad({ container: frame, ...PAD }));
  const open = async (): Promise<void> => {
    pad = await scope.live(padComing());
    if (row.drawingHidesHeader) {
      const header = byId('headermain');
      const content = byId('loginmain');
      if (header) header.style.display = 'none';
      if (content) content.style.top = '0px';
    }
    overlay.hidden = false;
  };

  scope.listen(icon, 'click', () => {
    if (slot.painterdata === null) {
      open().catch(() => undefined);
    } else {
      slot.dropDrawing();
    }
    // A photo attached is dropped without a word: the two do not go together.
    slot.clearPhoto();
  });

  PAINTER_COLOURS.forEach(([, colour], i) => {
    const swatch = swatches[i];
    if (swatch) scope.listen(swatch, 'click', () => (pad?.setColour(colour), mark(swatches, swatch)));
  });
  PAINTER_SIZES.forEach(({ stroke }, i) => {
    const size = sizes[i];
    if (size) scope.listen(size, 'click', () => (pad?.setSize(stroke), mark(sizes, size)));
  });
  for (const tool of tools) {
    scope.listen(tool, 'click', () => {
      pad?.setMode(tool.dataset.mode === 'erase' ? 'erase' : 'draw');
      mark(tools, tool);
    });
  }
  scope.listen(exit, 'click', close);
  // The back key closes the pad as its close control does: what is drawn stays on it.
  scope.onEnd(offerBackLayer('drawingPad', { isOpen: () => !overlay.hidden, close }));
  scope.listen(send, 'click', () => {
    if (pad) {
      slot.keepDrawing(pad.toDataUrl());
      pad.clear();
    }
    close();
  });
}

import { escapeHtml } from '../frame/dom';
import { densityPicture } from '../frame/state';
import './info-bubble.css';

/** The HTML of an info bubble: the info icon and a rounded grey box holding the text. */
export function bublina(text: string, id: string, width: number | 'auto' = 200): string {
  const boxWidth = width === 'auto' ? 'auto' : `${width}px`;
  return (
    `<div class="bublina"><img class="bublina-icon" src="${densityPicture('images/icons/icon_info1.png')}" alt="">` +
    `<div class="bublina-text" id="${escapeHtml(id)}" style="width:${boxWidth}">${escapeHtml(text)}</div></div>`
  );
}

import { decodeBase64 } from './base64';
import { holdPictures } from './image-hooks';

/**
 * The one door for the service's markup into the page. A fragment is parsed
 * inertly (nothing in a template's content loads or runs until it is inserted),
 * its cached pictures are held for the image cache, since a picture in the page
 * starts its download before any hook sees it, and only then is it put in. A rule
 * for the service's markup belongs here, so that it holds at every insertion.
 */

/** A fragment the service sends in Base64 in a reply field; a missing field is the empty fragment. */
export const fragmentOf = (field: string | number | null | undefined): string => decodeBase64(String(field ?? ''));

/** The markup parsed and its pictures held; `drawn` sees the nodes as they came, before the hold. */
export function serviceFragment(html: string, drawn?: (nodes: readonly Node[]) => void): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  drawn?.([...template.content.childNodes]);
  holdPictures(template.content);
  return template.content;
}

/** Puts the service's markup in place of an element's content, or before or after it; a missing element is a no-op. */
export function putHtml(target: Element | null | undefined, html: string, place: 'replace' | 'afterbegin' | 'beforeend' = 'replace'): void {
  if (!target) return;
  const fragment = serviceFragment(html);
  if (place === 'replace') target.replaceChildren(fragment);
  else if (place === 'afterbegin') target.prepend(fragment);
  else target.append(fragment);
}

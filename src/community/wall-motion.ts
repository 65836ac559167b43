/** The tab of a room's horizontal position in the document, plus the one pixel the strip is scrolled past. */
export function tabOffset(strip: HTMLElement, room: string): number {
  const tab = strip.ownerDocument.getElementById(`wall${room}`);
  return tab ? tab.getBoundingClientRect().left + window.scrollX + 1 : 0;
}

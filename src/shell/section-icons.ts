/*
 * Switches the icon bar's cells between active and inactive, changing a cell's picture and its
 * `active` class together.
 */
import { byId } from '../frame/dom';
import type { SectionIcon } from '../frame/routes';
import { frame } from '../frame/state';

/** The icon bar's cells and the picture number each shows. */
export const SECTION_ICONS: Readonly<Record<SectionIcon, number>> = { hi_wall: 1, hi_msg: 2, hi_friends: 3, hi_forum: 4, hi_notif: 5 };

export function setSectionIcon(cell: SectionIcon, active: boolean): void {
  const img = byId(cell)?.querySelector<HTMLImageElement>('img.iconbar-icon');
  // A cell without its picture is left wholly unchanged, class included.
  if (!img) return;
  const n = SECTION_ICONS[cell];
  // For `hi_msg` the name starts `2_2r@` when active and `2r@` when not.
  img.src = `images/icons/menu/${active ? `${n}_${n}` : n}r@${frame.width_pixel}.png`;
  byId(cell)?.classList.toggle('active', active);
}

export function setSectionIcons(active: SectionIcon | null): void {
  // At most one cell ends up active; null matches none and turns them all off.
  for (const cell of Object.keys(SECTION_ICONS) as SectionIcon[]) setSectionIcon(cell, cell === active);
}

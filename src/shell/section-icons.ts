import { byId } from '../frame/dom';
import { frame } from '../frame/state';

/** The icon bar's cells and the picture number each shows. */
export const SECTION_ICONS = { hi_wall: 1, hi_msg: 2, hi_friends: 3, hi_forum: 4, hi_notif: 5 } as const;
export type SectionIcon = keyof typeof SECTION_ICONS;

export function setSectionIcon(cell: SectionIcon, active: boolean): void {
  const img = byId(cell)?.querySelector<HTMLImageElement>('img.iconbar-icon');
  if (!img) return;
  const n = SECTION_ICONS[cell];
  img.src = `images/icons/menu/${active ? `${n}_${n}` : n}r@${frame.width_pixel}.png`;
  byId(cell)?.classList.toggle('active', active);
}

/** The icon that the route makes active, if any. */
export function activeIconFor(m: string, id: string): SectionIcon | null {
  switch (m) {
    case 'msg':
      return 'hi_msg';
    case 'notif':
      return 'hi_notif';
    case 'forumnews':
      return 'hi_forum';
    case 'wall':
      return 'hi_wall';
    case 'friendsmy':
      return 'hi_friends';
    case 'sendmsg':
      return Number(id) > 0 ? 'hi_msg' : null;
    default:
      return null;
  }
}

export function setSectionIcons(active: SectionIcon | null): void {
  for (const cell of Object.keys(SECTION_ICONS) as SectionIcon[]) setSectionIcon(cell, cell === active);
}

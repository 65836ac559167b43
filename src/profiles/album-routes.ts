import type { RoutePairs } from '../frame/route';

/** The route facts the album screens build their moves from. */
export interface AlbumRoute {
  id: string;
  aid: string;
}

const profil = (f: string, pairs: RoutePairs): RoutePairs => [['m', 'profil'], ['f', f], ...pairs];

export const albumMoves = {
  list: (id: string): RoutePairs => profil('album', [['id', id]]),
  open: (id: string, aid: string): RoutePairs => profil('albumopen', [['id', id], ['aid', aid]]),
  item: (r: AlbumRoute, pid: string): RoutePairs => profil('albumopenphoto', [['id', r.id], ['aid', r.aid], ['pid', pid]]),
};

/**
 * The controls in the service's list markup, by class: a tap leads where the
 * row says, with the tapped element's id. Bound on the document, so markup
 * inserted later works too.
 */
export const ALBUM_TAPS: Readonly<Record<string, (r: AlbumRoute, elementId: string) => RoutePairs>> = {
  go_album: (r, aid) => albumMoves.open(r.id, aid),
  'sys_profil_album-pg': (r, pg) => profil('album', [['id', r.id], ['pg', pg]]),
  go_albumopen: (r, pid) => albumMoves.item(r, pid),
  'sys_profil_album_open-pg': (r, pg) => profil('albumopen', [['id', r.id], ['aid', r.aid], ['pg', pg]]),
};

/** Where a tap on `target` leads, or null when it is on none of the given classes. */
export function albumTapMove(classes: readonly (keyof typeof ALBUM_TAPS)[], target: Element, route: AlbumRoute): RoutePairs | null {
  for (const name of classes) {
    const control = target.closest(`.${CSS.escape(name)}`);
    if (control) return ALBUM_TAPS[name]!(route, control.id);
  }
  return null;
}

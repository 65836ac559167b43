import { jsonText, type Endpoint } from '../endpoint';
import { b64 } from '../http-util';
import { memberPhotoPath } from '../pictures';
import type { Member, Store } from '../store';
import { NOTICES } from '../lang';

/** Photos each member offers for rating. */
const PHOTOS_EACH = 3;
/** Items the left menu's strip shows at once. */
export const STRIP_LENGTH = 4;

interface RatedPhoto {
  id: number;
  owner: Member;
  variant: number;
}

/** The photos a member may still rate: the other members' photos not yet voted on (or, `voted`, all of them), in a fixed order. */
export function photosToRate(store: Store, viewer: Member, options: { voted?: boolean } = {}): RatedPhoto[] {
  const votes = options.voted ? undefined : store.photoVotes.get(viewer.id);
  return store.members
    .filter((m) => m.id !== viewer.id && !m.banned && m.ready === '0' && store.hasApprovedPhoto(m))
    .flatMap((owner) => Array.from({ length: PHOTOS_EACH }, (_, variant) => ({ id: owner.id * 10 + variant, owner, variant })))
    .filter((photo) => !votes?.has(photo.id));
}

const photoUrl = (site: string, photo: RatedPhoto): string => `${site}${memberPhotoPath(photo.owner, photo.variant)}`;

function stripItem(site: string, photo: RatedPhoto): string {
  const id = String(photo.id);
  return (
    `<div class="menufotka ${id}">` +
    `<img class="menufotka-img" src="${photoUrl(site, photo)}" alt="">` +
    `<div id="hodmenufotosubmenu${id}" class="menufotka-votes">` +
    `<div class="hodmenufoto" id="${id}" role="button" aria-label="Like">&#9829;</div>` +
    `<div class="hodmenufotodel" id="${id}" role="button" aria-label="Dislike">&#10005;</div></div>` +
    `<div id="hodmenufotosubmenulike${id}" class="menufotka-voted menufotka-voted-like" style="display:none">&#9829;</div>` +
    `<div id="hodmenufotosubmenudislike${id}" class="menufotka-voted menufotka-voted-dislike" style="display:none">&#10005;</div>` +
    `</div>`
  );
}

/** The left menu's strip: the first photos still to rate; `t` = 1 asks for the one that now comes after them. */
const ratingStrip: Endpoint = (request) => {
  const viewer = request.store.bySec(request.param('sec'));
  if (!viewer) return jsonText({ err: 'ERR0' });
  const photos = photosToRate(request.store, viewer);
  const items = request.param('t') === '1' ? photos.slice(STRIP_LENGTH - 1, STRIP_LENGTH) : photos.slice(0, STRIP_LENGTH);
  return jsonText({ show: b64(items.map((photo) => stripItem(request.site, photo)).join('')) });
};


/** Without `id` the next photo to rate (ERR1 when none is left); with `id` and `a` a vote. */
const rate: Endpoint = (request) => {
  const viewer = request.store.bySec(request.param('sec'));
  if (!viewer) return jsonText({ err: 'ERR0' });
  const photos = photosToRate(request.store, viewer);
  if (request.param('id') === '') {
    const next = photos[0];
    return next ? jsonText({ foto: photoUrl(request.site, next), id: String(next.id) }) : jsonText({ err: 'ERR1' });
  }
  const id = Number(request.param('id'));
  const a = request.param('a');
  // A second vote for the same photo replaces the first.
  const known = photosToRate(request.store, viewer, { voted: true }).some((photo) => photo.id === id);
  if (!known || (a !== '0' && a !== '1')) return jsonText({ err: 'ERR0' });
  const votes = request.store.photoVotes.get(viewer.id) ?? new Map<number, '0' | '1'>();
  // A like reaches the photo's owner once: the likes list, the menu's counter and a notice.
  const owner = request.store.byId(Math.floor(id / 10));
  if (a === '1' && votes.get(id) !== '1' && owner) {
    request.store.noteAct('likes', owner.id, viewer.id);
    request.store.notify(owner.id, viewer.id, NOTICES.liked(viewer.nick), { hook: 'go_notif_symp' });
  }
  votes.set(id, a);
  request.store.photoVotes.set(viewer.id, votes);
  return jsonText({ ok: 'OK' });
};

export const ratingEndpoints: Record<string, Endpoint> = {
  'hotvemorarate.php': rate,
  'hotvemoraratemenu.php': ratingStrip,
};

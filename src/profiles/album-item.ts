import html from '../../pages/sys_profil_album_open_photo.html?raw';
import { encodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { loadInto } from '../frame/fragments';
import { bindLink } from '../widgets/links';
import { requestJson } from '../frame/request';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { frame } from '../frame/state';
import { alertError } from '../frame/ui';
import { setCommentedItem, type CommentHost } from '../widgets/comments/comment-hosts';
import { bindUpDownRating, type RatingRow } from '../widgets/lists/up-down-rating';
import { hasErr } from '../widgets/reply';
import { albumMoves } from './album-routes';
import { albumRoute, albumTitle, showEncodedList } from './album-view';
import { isOwnProfile, profileId } from './profile-context';
import { albumRequests } from './profile-requests';

const P = 'sys_profil_album_open_photo';

// Its own pair, so that a photo vote and the comment votes under it never answer the same tap.
export const ALBUM_PHOTO_RATING: RatingRow = { up: 'albumrateup', down: 'albumratedown', target: 'first by id', request: 'one at a time' };

export const ALBUM_COMMENTS: CommentHost = {
  pageLink: { route: (r, pg) => [['m', 'profil'], ['f', 'albumopenphoto'], ['id', r.id], ['aid', r.aid], ['pid', r.pid], ['pg', pg]] },
  ownVotesAndSmileys: true,
};

interface ItemReply {
  err: string;
  nazovalbum: string;
  datum: string;
  nazov: string;
  back: string;
  next: string;
  fotourl: string;
  show: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The title: "Album: <album>" with the item's date at the right, and the item's name below; all as text. */
function fillTitle(title: HTMLElement, item: Partial<ItemReply>): void {
  albumTitle(title, text(item.nazovalbum));
  const date = document.createElement('small');
  date.className = 'album-item-date';
  date.textContent = text(item.datum);
  const name = document.createElement('span');
  name.className = 'blue album-item-name';
  name.textContent = text(item.nazov);
  title.append(date, document.createElement('br'), name);
}

/** One photo or video of an album: its names, the item with arrows and its vote, and its comments. */
export default defineScreen({
  html,
  async start(_pane, scope) {
    const title = byId(`${P}-title`);
    const shown = byId(`${P}-show`);
    if (!title || !shown) return;
    const route = albumRoute();
    const pid = frame.get_pid;
    const reply = await requestJson<ItemReply>({ ...albumRequests.item(profileId(), pid), scope });
    let item: Partial<ItemReply> | null = null;
    if (reply.ok && (!reply.value || hasErr(reply.value))) void alertError('neocchyb');
    else if (reply.ok) item = reply.value;
    if (item) {
      fillTitle(title, item);
      showEncodedList(shown, item.show);
    }

    bindLink(title, () => go(albumMoves.open(route.id, route.aid)));
    const picture = text(item?.fotourl);
    bindLink(byId('albumfotkaotvor'), () => go([['m', 'img'], ['img', encodeBase64(picture)]]));
    bindLink(byId('albumleft'), () => go(albumMoves.item(route, text(item?.back))));
    bindLink(byId('albumright'), () => go(albumMoves.item(route, text(item?.next))));

    // The comments come in every case, also under a hidden item or one that failed to load.
    setCommentedItem(pid, 'k_a', ALBUM_COMMENTS);
    void loadInto(`${P}-komentare`, 'sys_komentare');
    bindUpDownRating(ALBUM_PHOTO_RATING, scope);
    if (isOwnProfile()) void loadInto(`${P}-edit`, 'sys_profil_album_open_photo_edit');
  },
});

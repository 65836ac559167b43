import { jsonText, type Endpoint, type EndpointReply, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape } from '../http-util';
import { albumDate, albumPicturePath, type Album, type AlbumItem } from '../albums';
import type { Member, Store } from '../store';
import { say } from '../lang';

/** Albums per list page, items per album page. */
const ALBUM_PAGE = 4;
const ITEM_PAGE = 6;
const ERR0 = { err: 'ERR0' } as const;

const viewerOf = ({ store, param }: EndpointRequest): Member | undefined => store.bySec(param('sec'));

/** Whether the viewer may see what the album holds: its owner, anyone for a public album, friends for the rest. */
const mayView = (store: Store, viewer: Member, album: Album): boolean => album.privacy === '0' || album.owner === viewer.id || store.areFriends(album.owner, viewer.id);

const itemsOf = (store: Store, album: Album): AlbumItem[] => store.albums.items.filter((i) => i.album === album.id);

/** The page asked for, 1 when empty or out of range. */
function pageOf(text: string, count: number, size: number): { page: number; pages: number } {
  const pages = Math.max(1, Math.ceil(count / size));
  return { page: Math.min(pages, Math.max(1, Number(text) || 1)), pages };
}

const pageLinks = (className: string, page: number, pages: number): string =>
  pages > 1
    ? `<div class="album-pages">${Array.from({ length: pages }, (_, i) => `<span class="${className}${i + 1 === page ? ' current' : ''}" id="${i + 1}">${i + 1}</span>`).join('')}</div>`
    : '';

function thumbnail(site: string, item: AlbumItem | undefined): string {
  if (!item) return '<span class="album-thumb album-thumb-empty"></span>';
  if (item.kind === 'video') return '<span class="album-thumb album-thumb-video">&#9654;</span>';
  return `<img class="album-thumb" src="${site}${albumPicturePath(item)}" alt="">`;
}

/** The member's albums, a page at a time; names escaped, as everything a member typed. */
const albumList: Endpoint = (request) => {
  const viewer = viewerOf(request);
  const owner = request.store.byId(Number(request.param('id')));
  if (!viewer || !owner) return jsonText(ERR0);
  const { store, site } = request;
  const all = store.albums.albums.filter((a) => a.owner === owner.id);
  const { page, pages } = pageOf(request.param('pg'), all.length, ALBUM_PAGE);
  const rows = all.slice((page - 1) * ALBUM_PAGE, page * ALBUM_PAGE).map((album) => {
    const items = itemsOf(store, album);
    const first = mayView(store, viewer, album) ? items[0] : undefined;
    return (
      `<div class="album-row go_album" id="${album.id}">${thumbnail(site, first)}` +
      `<span class="album-row-text"><b>${htmlEscape(album.name)}</b><small>${items.length} · ${say(request.lang, album.privacy === '0' ? 'publicAlbum' : 'friendsAlbum')}</small></span></div>`
    );
  });
  return jsonText({ show: b64(rows.length > 0 ? rows.join('') + pageLinks('sys_profil_album-pg', page, pages) : '') });
};

/** The album `aid` of the member `id`, or null when it is not theirs. */
function albumOf(store: Store, memberId: string, albumId: string): Album | null {
  return store.albums.albums.find((a) => String(a.id) === albumId && String(a.owner) === memberId) ?? null;
}

/** One album's items; a hidden one answers its name and "secret". */
const albumOpen: Endpoint = (request) => {
  const viewer = viewerOf(request);
  const album = albumOf(request.store, request.param('id'), request.param('aid'));
  if (!viewer || !album) return jsonText(ERR0);
  const { store, site } = request;
  if (!mayView(store, viewer, album)) return jsonText({ nazov: album.name, show: b64('secret') });
  const all = itemsOf(store, album);
  const { page, pages } = pageOf(request.param('pg'), all.length, ITEM_PAGE);
  const cells = all
    .slice((page - 1) * ITEM_PAGE, page * ITEM_PAGE)
    .map((item) => `<div class="album-cell go_albumopen" id="${item.id}">${thumbnail(site, item)}<span>${htmlEscape(item.name)}</span></div>`);
  return jsonText({ nazov: album.name, show: b64(cells.length > 0 ? `<div class="album-grid">${cells.join('')}</div>${pageLinks('sys_profil_album_open-pg', page, pages)}` : '') });
};

/** The album behind `id` when the member asking owns it: only the owner may change an album. */
function ownAlbum(request: EndpointRequest, key = 'id'): Album | null {
  const viewer = viewerOf(request);
  const album = request.store.albums.albums.find((a) => String(a.id) === request.param(key));
  return viewer && album && album.owner === viewer.id ? album : null;
}

const albumAdd: Endpoint = (request) => {
  const viewer = viewerOf(request);
  const name = request.param('n');
  const privacy = request.param('s');
  if (!viewer || name === '' || (privacy !== '0' && privacy !== '1')) return jsonText(ERR0);
  const { albums } = request.store;
  const album: Album = { id: ++albums.nextAlbum, owner: viewer.id, name, privacy };
  albums.albums.push(album);
  return jsonText({ album: album.id });
};

/** With an empty name only the album's values; with one, name and privacy are saved first. */
const albumEdit: Endpoint = (request) => {
  const album = ownAlbum(request);
  if (!album) return jsonText(ERR0);
  const name = request.param('n');
  if (name !== '') {
    const privacy = request.param('s');
    if (privacy !== '0' && privacy !== '1') return jsonText({ ...ERR0, album: album.name, stav: album.privacy });
    album.name = name;
    album.privacy = privacy;
  }
  return jsonText({ album: album.name, stav: album.privacy });
};

const albumDel: Endpoint = (request) => {
  const album = ownAlbum(request);
  if (!album) return jsonText(ERR0);
  const { albums } = request.store;
  albums.albums = albums.albums.filter((a) => a !== album);
  albums.items = albums.items.filter((i) => i.album !== album.id);
  return jsonText({ ok: 'OK' });
};

const albumAddVideo: Endpoint = (request) => {
  const album = ownAlbum(request);
  const link = request.param('n');
  if (!album || link === '') return jsonText(ERR0);
  const { albums } = request.store;
  albums.items.push({ id: ++albums.nextItem, album: album.id, kind: 'video', name: '', at: Date.now(), link });
  return jsonText({ ok: 'OK' });
};

const plain = (status: number, body: string): EndpointReply => ({ status, contentType: 'text/plain; charset=utf-8', body });
const isJpeg = (b: Buffer): boolean => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/** A photo for an album, multipart: the credential and the album in the query, the file in `file`. */
const albumAddPhoto: Endpoint = (request) => {
  const query = (key: string): string => request.query.find(([k]) => k === key)?.[1] ?? '';
  const viewer = request.store.bySec(query('sec'));
  const album = request.store.albums.albums.find((a) => String(a.id) === query('id'));
  if (!viewer || !album || album.owner !== viewer.id) return plain(403, 'not yours');
  const file = request.files.find((f) => f.field === 'file');
  if (!file || !isJpeg(file.bytes)) return plain(415, 'not a JPEG photo');
  const { albums } = request.store;
  const path = request.store.publish({ contentType: 'image/jpeg', body: file.bytes }, 'jpg');
  albums.items.push({ id: ++albums.nextItem, album: album.id, kind: 'photo', name: file.fileName.replace(/\.[^.]*$/, ''), at: Date.now(), path });
  return plain(200, 'OK');
};

/** The item `pid` of the member `id`, with its album. */
function itemOf(store: Store, memberId: string, itemId: string): { item: AlbumItem; album: Album } | null {
  const item = store.albums.items.find((i) => String(i.id) === itemId);
  const album = item && store.albums.albums.find((a) => a.id === item.album);
  return item && album && String(album.owner) === memberId ? { item, album } : null;
}

/** The vote pair around an album item's score, with the album's own classes. */
export const albumRatingHtml = (id: string, score: number): string =>
  `<span class="albumrateup" id="${htmlEscape(id)}" role="button" aria-label="+">&#9650;</span><b class="ratescore">${score}</b>` +
  `<span class="albumratedown" id="${htmlEscape(id)}" role="button" aria-label="-">&#9660;</span>`;

function itemHtml(store: Store, site: string, item: AlbumItem): string {
  const id = String(item.id);
  const shown =
    item.kind === 'photo'
      ? `<img id="albumfotkaotvor" class="album-photo-picture" src="${site}${albumPicturePath(item)}" alt="">`
      : `<div class="album-photo-video">&#9654; ${htmlEscape(item.link ?? '')}</div>`;
  return (
    `<div class="album-photo"><span id="albumleft" class="album-arrow" role="button" aria-label="&lt;">&#8249;</span>${shown}` +
    `<span id="albumright" class="album-arrow" role="button" aria-label="&gt;">&#8250;</span></div>` +
    `<div class="album-photo-rate" id="${id}">${albumRatingHtml(id, store.ratings.get(id) ?? 0)}</div>`
  );
}

/** One item with its neighbours in the album; a hidden one answers its names and "secret". */
const albumOpenPhoto: Endpoint = (request) => {
  const viewer = viewerOf(request);
  const found = itemOf(request.store, request.param('id'), request.param('pid'));
  if (!viewer || !found) return jsonText(ERR0);
  const { store, site } = request;
  const { item, album } = found;
  const titles = { nazovalbum: album.name, datum: albumDate(item.at), nazov: item.name };
  if (!mayView(store, viewer, album)) return jsonText({ ...titles, back: '', next: '', fotourl: '', show: b64('secret') });
  const items = itemsOf(store, album);
  const at = items.indexOf(item);
  return jsonText({
    ...titles,
    back: String(items[at - 1]?.id ?? ''),
    next: String(items[at + 1]?.id ?? ''),
    fotourl: item.kind === 'photo' ? `${site}${albumPicturePath(item)}` : '',
    show: b64(itemHtml(store, site, item)),
  });
};

/** The item behind `id` when the member asking owns its album. */
function ownItem(request: EndpointRequest): AlbumItem | null {
  const viewer = viewerOf(request);
  const item = request.store.albums.items.find((i) => String(i.id) === request.param('id'));
  const album = item && request.store.albums.albums.find((a) => a.id === item.album);
  return viewer && item && album && album.owner === viewer.id ? item : null;
}

/** With an empty name only the item's name; with one, it is saved first. */
const albumPhotoEdit: Endpoint = (request) => {
  const item = ownItem(request);
  if (!item) return jsonText(ERR0);
  const name = request.param('n');
  if (name !== '') item.name = name;
  return jsonText({ album: item.name });
};

const albumPhotoDel: Endpoint = (request) => {
  const item = ownItem(request);
  if (!item) return jsonText(ERR0);
  request.store.albums.items = request.store.albums.items.filter((i) => i !== item);
  if (item.path) request.store.files.delete(item.path);
  return jsonText({ ok: 'OK' });
};

/** Albums, their items, and the owner's changes; every change checks that the album is the member's own. */
export const albumEndpoints: Record<string, Endpoint> = {
  'getprofilalbum.php': albumList,
  'albumadd.php': albumAdd,
  'getprofilalbumopen.php': albumOpen,
  'albumedit.php': albumEdit,
  'albumdel.php': albumDel,
  'albumaddvideo.php': albumAddVideo,
  'albumaddphoto.php': albumAddPhoto,
  'getprofilalbumopenphoto.php': albumOpenPhoto,
  'albumphotoedit.php': albumPhotoEdit,
  'albumphotodel.php': albumPhotoDel,
};

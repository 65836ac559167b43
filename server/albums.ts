/**
 * The stand-in's albums: each member's named albums, public ("0") or for friends
 * only ("1"), holding photos and video links. Ids of albums and items lie in
 * ranges of their own, apart from message, post and comment ids.
 */
export interface Album {
  id: number;
  owner: number;
  /** As the member typed it. */
  name: string;
  privacy: '0' | '1';
}

export interface AlbumItem {
  id: number;
  album: number;
  kind: 'photo' | 'video';
  /** As the member typed it. */
  name: string;
  at: number;
  /** A video's link, as typed. */
  link?: string;
  /** Where the public site serves a photo: an address only the album's audience is given. */
  path?: string;
}

export interface Albums {
  albums: Album[];
  items: AlbumItem[];
  nextAlbum: number;
  nextItem: number;
}

const DAY = 86_400_000;

export function seedAlbums(now: number): Albums {
  const albums: Album[] = [
    { id: 701, owner: 1, name: 'Leto pri mori', privacy: '0' },
    { id: 702, owner: 1, name: 'Rodina', privacy: '1' },
    { id: 703, owner: 2, name: 'Hory & doliny', privacy: '0' },
    { id: 704, owner: 2, name: 'Len pre priateľov', privacy: '1' },
  ];
  const item = (id: number, album: number, name: string, days: number, link?: string): AlbumItem => ({
    id,
    album,
    kind: link ? 'video' : 'photo',
    name,
    at: now - days * DAY,
    ...(link ? { link } : {}),
  });
  const items: AlbumItem[] = [
    item(5001, 701, 'Pláž', 30),
    item(5002, 701, 'Západ slnka', 29),
    item(5003, 701, 'Vlny', 28, 'https://youtu.be/demo-vlny'),
    item(5004, 702, 'Babka', 20),
    item(5005, 703, 'Rysy', 12),
    item(5006, 703, 'Chata', 11),
    item(5007, 704, 'Tábor', 5),
  ];
  return { albums, items, nextAlbum: 800, nextItem: 6000 };
}

const SKY = [
  ['#9ad7f0', '#2a7fb8'],
  ['#ffd59a', '#e0477d'],
  ['#b9e4a8', '#2f7d3a'],
  ['#cdb8f0', '#5a3fa8'],
];

/** A seeded photo, drawn: a sky, a sun and two hills. */
export function albumPhotoSvg(id: number): string {
  const [light, dark] = SKY[id % SKY.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
<rect width="640" height="480" fill="url(#s)"/>
<circle cx="${480 - (id % 5) * 40}" cy="120" r="52" fill="#ffe066"/>
<path d="M0 380 Q160 250 320 370 T640 340 V480 H0z" fill="${dark}"/>
<path d="M0 430 Q200 350 420 420 T640 410 V480 H0z" fill="${dark}" fill-opacity="0.6"/>
</svg>`;
}

/** Where the public site serves an item's picture. */
export const albumPicturePath = (item: AlbumItem): string => item.path ?? '';

/** The date as the service writes it. */
export const albumDate = (at: number): string => {
  const d = new Date(at);
  return `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
};

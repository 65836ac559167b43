import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { encodeJpeg } from '../scripts/jpeg.ts';
import { photoApproved, type Member } from './store';

/**
 * Pictures of the demo members, drawn on the fly: a soft gradient portrait with
 * the member's initial, so lists and the rating strip have something to show.
 * They are served as JPEG, as a service's uploaded photos are: a vector picture
 * would cost the phone a document of its own per photo, which no real list pays.
 */
const PALETTE = [
  ['#f6a6b2', '#e0477d'],
  ['#8fd3e8', '#1995bb'],
  ['#ffd59a', '#f08a24'],
  ['#b9e4a8', '#3f9b4b'],
  ['#cdb8f0', '#7452c9'],
];

function memberPhotoSvg(member: Member, variant = 0): string {
  const [light, dark] = PALETTE[(member.id + variant) % PALETTE.length]!;
  const initial = [...member.nick][0]?.toUpperCase() ?? '?';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="300" height="300" fill="url(#g)"/>
<circle cx="150" cy="118" r="56" fill="#fff" fill-opacity="0.85"/>
<path d="M52 300c8-70 50-104 98-104s90 34 98 104z" fill="#fff" fill-opacity="0.85"/>
<text x="150" y="138" text-anchor="middle" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-size="56" font-weight="700" fill="${dark}">${initial.replace(/[<>&]/g, '')}</text>
</svg>`;
}

/** The picture lists show for a member without a photo. */
export const NO_PHOTO_PATH = 'images/avatars/avatar96x96_r@2.png';

/** The public site's path of a member's photo: the uploaded one once approved, the drawn portrait of a seeded member, none for a member without one. */
export function memberPhotoPath(member: Member, variant = 0): string {
  const uploaded = member.editedPhoto;
  if (variant === 0 && uploaded === null) return NO_PHOTO_PATH;
  if (variant === 0 && uploaded?.path && photoApproved(uploaded)) return uploaded.path;
  return `data/photos/${member.id}-${variant}.jpg`;
}

// The initial needs a font file; a machine without these draws the portrait without it.
const FONT_FILES = ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf'].filter((f) =>
  existsSync(f),
);
const PHOTO_QUALITY = 85;
// Drawn once per photo and process: a list of twenty asks for twenty at once.
const drawn = new Map<string, Buffer>();

export function memberPhotoJpeg(member: Member, variant = 0): Buffer {
  const key = `${member.id}-${variant}-${member.nick}`;
  let jpeg = drawn.get(key);
  if (!jpeg) {
    const image = new Resvg(memberPhotoSvg(member, variant), { font: { loadSystemFonts: false, fontFiles: FONT_FILES } }).render();
    jpeg = Buffer.from(encodeJpeg({ width: image.width, height: image.height, pixels: image.pixels }, PHOTO_QUALITY));
    drawn.set(key, jpeg);
  }
  return jpeg;
}

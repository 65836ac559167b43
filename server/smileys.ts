import { htmlEscape } from './http-util';

/**
 * The stand-in's smileys, drawn here as small SVG faces and handed out as data
 * URLs, so the panel and the thread need no picture files.
 */
interface Smiley {
  code: string;
  /** What sits on the face: eyes and mouth, in a 30 x 30 box. */
  features: string;
  face?: string;
}

const EYES = '<circle cx="10.5" cy="12" r="2" fill="#3b2a14"/><circle cx="19.5" cy="12" r="2" fill="#3b2a14"/>';
const WINK = '<circle cx="10.5" cy="12" r="2" fill="#3b2a14"/><path d="M17 12.5q2.5-2.5 5 0" stroke="#3b2a14" stroke-width="1.6" fill="none" stroke-linecap="round"/>';
const MOUTH = (d: string): string => `<path d="${d}" stroke="#3b2a14" stroke-width="1.8" fill="none" stroke-linecap="round"/>`;

const SMILEYS: readonly Smiley[] = [
  { code: ':)', features: EYES + MOUTH('M9 18q6 5.5 12 0') },
  { code: ':D', features: EYES + '<path d="M8.5 17h13q-1 6.5-6.5 6.5T8.5 17z" fill="#3b2a14"/><path d="M11 20.5q4 2 8 0" stroke="#e85a71" stroke-width="1.6" fill="none"/>' },
  { code: ';)', features: WINK + MOUTH('M9 18.5q6 5 12 0') },
  { code: ':(', features: EYES + MOUTH('M9.5 22q5.5-5 11 0') },
  { code: ':P', features: EYES + MOUTH('M9 18h12') + '<path d="M15 18h5v3.5a2.5 2.5 0 0 1-5 0z" fill="#e85a71"/>' },
  { code: ':O', features: EYES + '<ellipse cx="15" cy="20" rx="3" ry="3.6" fill="#3b2a14"/>' },
  { code: ':*', features: WINK + '<path d="M13 18.5l4 2.5-4 2.5" stroke="#c2185b" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>' },
  {
    code: '<3',
    face: 'none',
    features: '<path d="M15 26S4 19.5 4 11.5A5.5 5.5 0 0 1 15 9a5.5 5.5 0 0 1 11 2.5C26 19.5 15 26 15 26z" fill="#ef185e"/><path d="M9 10.5a3 3 0 0 1 3-2" stroke="#fff" stroke-width="1.4" fill="none" stroke-linecap="round" opacity="0.7"/>',
  },
];

function picture(smiley: Smiley): string {
  const face = smiley.face === 'none' ? '' : '<circle cx="15" cy="15" r="13" fill="#ffd23f" stroke="#e0a800" stroke-width="1.2"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30">${face}${smiley.features}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

const PICTURES = new Map(SMILEYS.map((s) => [s.code, picture(s)]));

/** The smileys panel as the service makes it: each smiley's code is its element id. */
export function smileysPanelHtml(): string {
  return SMILEYS.map((s) => {
    const code = htmlEscape(s.code);
    return `<img class="addsmile smiley" id="${code}" src="${PICTURES.get(s.code) ?? ''}" alt="${code}" width="30" height="30">`;
  }).join('');
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const CODES = new RegExp(SMILEYS.map((s) => escapeRegExp(s.code)).join('|'), 'g');

/**
 * Member text as the service shows it: HTML-escaped, line feeds as line breaks and
 * the smiley codes as their pictures (found in the raw text, so no escape is cut).
 */
export function memberTextHtml(text: string): string {
  let html = '';
  let from = 0;
  for (const match of text.matchAll(CODES)) {
    html += htmlEscape(text.slice(from, match.index));
    html += `<img class="smiley" src="${PICTURES.get(match[0]) ?? ''}" alt="${htmlEscape(match[0])}" width="20" height="20">`;
    from = match.index + match[0].length;
  }
  return (html + htmlEscape(text.slice(from))).replace(/\r?\n/g, '<br>');
}

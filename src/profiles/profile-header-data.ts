import { decodeBase64 } from '../frame/base64';
import { escapeHtml } from '../frame/dom';
import type { XmlReply } from '../frame/request';

/** The header reply, as both headers read it; a missing element reads as "". */
export interface ProfileHeader {
  /** The nick's markup, decoded. */
  nick: string;
  online: boolean;
  /** The decoded online text, for anything but "online"; text, as are the age, places, date and counters. */
  onlineText: string;
  approved: boolean;
  top: string;
  man: boolean;
  vek: string;
  krajina: string;
  kraj: string;
  mesto: string;
  datum: string;
  counts: { znamosti: string; album: string; karma: string; sympatie: string };
  buttons: { msg: boolean; friends: boolean; block: boolean };
  blocked: boolean;
  inactive: boolean;
}

export function readProfileHeader(xml: XmlReply): ProfileHeader {
  const f = (name: string): string => xml.field(name);
  const flag = (name: string): boolean => f(name) === '1';
  const onlineText = decodeBase64(f('online'));
  return {
    nick: decodeBase64(f('nick')),
    online: onlineText === 'online',
    onlineText,
    approved: f('approved') !== '0' && f('approved') !== '',
    top: decodeBase64(f('top')),
    // Anything but "0" is a woman, a missing value too.
    man: f('pohlavie') === '0',
    vek: f('vek'),
    krajina: f('krajina'),
    kraj: f('kraj'),
    mesto: f('mesto'),
    datum: f('datum'),
    counts: { znamosti: f('znamosti'), album: f('album'), karma: f('karma'), sympatie: f('sympatie') },
    buttons: { msg: flag('tlacidlo_msg'), friends: flag('tlacidlo_friends'), block: flag('tlacidlo_block') },
    blocked: flag('blokovanie'),
    inactive: flag('neaktivny'),
  };
}

/**
 * The place lines: the country after the age; the region on a line of its own
 * only when there is one, with the town after it when there is one too. The
 * places are text.
 */
export function placeLines(h: Pick<ProfileHeader, 'kraj' | 'mesto'>): string {
  if (h.kraj === '') return '';
  return `<br>${escapeHtml(h.kraj)}${h.mesto !== '' ? `, ${escapeHtml(h.mesto)}` : ''}`;
}

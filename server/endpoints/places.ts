import { xmlReply, type Endpoint } from '../endpoint';
import { xmlEscape } from '../http-util';
import { COUNTRIES, countryById, regionById, type Place } from '../places';

/** A place list: one element per entry, named after the level, each with its id and name. */
function placeList(level: 'krajina' | 'kraj' | 'mesto', places: readonly Place[]): ReturnType<Endpoint> {
  const entries = places.map((p) => `<${level}><id>${p.id}</id><nazov>${xmlEscape(p.name)}</nazov></${level}>`).join('');
  return xmlReply(`<?xml version="1.0" encoding="UTF-8"?><list>${entries}</list>`);
}

/** The birth years the personal form offers: the members must be 18 to 99. */
function birthYears(now = new Date()): number[] {
  const newest = now.getFullYear() - 18;
  return Array.from({ length: 82 }, (_, i) => newest - i);
}

/** The place lists and the birth years; none of them asks for a credential. */
export const placeEndpoints: Record<string, Endpoint> = {
  'getkrajina.php': () => placeList('krajina', COUNTRIES),
  'getkraj.php': (request) => placeList('kraj', countryById(request.param('krajina'))?.regions ?? []),
  'getmesto.php': (request) => placeList('mesto', regionById(request.param('kraj'))?.towns ?? []),
  'getrok.php': () => xmlReply(`<?xml version="1.0" encoding="UTF-8"?><roky>${birthYears().map((y) => `<id>${y}</id>`).join('')}</roky>`),
};

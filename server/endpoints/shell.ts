import { jsonText, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64 } from '../http-util';
import { memberPhotoPath } from '../pictures';
import type { Member } from '../store';

/** Push registration: the token is kept, the reply is not read. */
const setgcm: Endpoint = (request) => {
  const member = request.store.bySec(request.param('sec'));
  if (!member) return jsonText({ err: 'ERR0' });
  member.pushToken = request.param('id');
  return jsonText({ ok: 'OK' });
};

function stripItem(member: Member, photoId: number): string {
  const id = String(photoId);
  return (
    `<div class="menufotka ${id}">` +
    `<img class="menufotka-img" src="/${memberPhotoPath(member, photoId % 3)}" alt="">` +
    `<div id="hodmenufotosubmenu${id}" class="menufotka-votes">` +
    `<div class="hodmenufoto" id="${id}">&#9829;</div><div class="hodmenufotodel" id="${id}">&#10005;</div></div>` +
    `<div id="hodmenufotosubmenulike${id}" class="menufotka-voted" style="display:none">&#9829;</div>` +
    `<div id="hodmenufotosubmenudislike${id}" class="menufotka-voted" style="display:none">&#10005;</div>` +
    `</div>`
  );
}

/** The left menu's strip of photos to rate: the other members' photos; `t` = 1 asks for one more. */
const ratingStrip: Endpoint = (request: EndpointRequest) => {
  const viewer = request.store.bySec(request.param('sec'));
  if (!viewer) return jsonText({ err: 'ERR0' });
  const others = request.store.members.filter((m) => m.id !== viewer.id && !m.banned);
  const items = request.param('t') === '1' ? others.slice(0, 1) : others;
  return jsonText({ show: b64(items.map((m, i) => stripItem(m, m.id * 10 + i)).join('')) });
};

export const shellEndpoints: Record<string, Endpoint> = {
  'setgcm.php': setgcm,
  'hotvemoraratemenu.php': ratingStrip,
};

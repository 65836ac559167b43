import { decodeBase64 } from '../frame/base64';
import { setHtml } from '../frame/dom';
import { requestJson } from '../frame/request';
import { sec } from '../frame/session';

/** The left menu's strip of photos to rate; a failure leaves the loading picture. */
export async function loadRatingStrip(): Promise<void> {
  const reply = await requestJson<{ show: string }>({ endpoint: 'hotvemoraratemenu.php', method: 'POST', keys: [['sec', sec()]] });
  if (reply.ok && typeof reply.value?.show === 'string') setHtml('menufotky', decodeBase64(reply.value.show));
}

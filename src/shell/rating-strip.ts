import { decodeBase64 } from '../frame/base64';
import { setHtml } from '../frame/dom';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { shellRequests } from './shell-requests';

/** The left menu's strip of photos to rate; a failure leaves the loading picture. */
export async function loadRatingStrip(scope: Scope): Promise<void> {
  const reply = await requestJson<{ show: string }>({ ...shellRequests.ratingStrip(), scope });
  if (reply.ok && typeof reply.value?.show === 'string') setHtml('menufotky', decodeBase64(reply.value.show));
}

import { decodeBase64, encodeBase64 } from '../../frame/base64';

/** What the blind-date chat's route `id` names: the date and how the partner is called. */
export interface DateRoute {
  /** The date id, as the service numbers it. */
  dateId: string;
  /** The `id` of every request of the chat: the Base64 of the date id. */
  id: string;
  /** The partner's label, to be shown as text. */
  label: string;
}

/**
 * The route `id` is the Base64 of "<date id>-<label>" (its "=" signs may be lost
 * on the way); the text is cut at hyphens, so a label holding one keeps only its
 * first piece.
 */
export function parseDateRoute(routeId: string): DateRoute {
  const [dateId = '', label = ''] = decodeBase64(routeId).split('-');
  return { dateId, id: encodeBase64(dateId), label };
}

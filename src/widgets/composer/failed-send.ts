import { alertError, chybaspojenia } from '../../frame/ui';
import type { DraftCache } from './draft-cache';

/**
 * A text send that failed on the network: the text is kept as the draft and the
 * screen leaves (the guard stays taken on the way out). A device that cannot
 * keep the draft leaves the member here with the text in the field, told it was
 * not sent, and sending free again.
 */
export function afterFailedSend(draft: DraftCache | null, text: string, leave: () => void, release: () => void): void {
  if (!draft || draft.save(text)) {
    void chybaspojenia();
    leave();
    return;
  }
  void alertError('nointernet');
  release();
}

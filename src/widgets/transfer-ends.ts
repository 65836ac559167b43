import { platform } from '../platform';
import type { TransferEnded } from '../platform/api';
import { t } from '../frame/language';
import { go } from '../frame/route';
import { alertError, toast } from '../frame/ui';
import type { ToldTransfer } from './transfer-tag';

/**
 * The ends of uploads whose pages are gone, told on the page now standing: it
 * says them without moving the member, and the starter's screen opens anew only
 * if it is still the one on screen.
 */
function told(tag: string): ToldTransfer | null {
  try {
    const parsed = JSON.parse(tag) as Partial<ToldTransfer> | null;
    return parsed && typeof parsed.failed === 'string' && typeof parsed.from === 'string' ? (parsed as ToldTransfer) : null;
  } catch {
    return null;
  }
}

/** What one end shows on the page that hears of it. */
export function tellTransferEnd({ tag, status }: TransferEnded): void {
  const end = told(tag);
  if (!end) return;
  if (status === null || status < 200 || status >= 300) return void alertError(end.failed);
  if (end.done) void toast(t(end.done));
  else void platform.toast.hide();
  if (end.open && location.search === end.from) go(end.open);
}

export const hearTransferEnds = (): void => platform.upload.hearEnds(tellTransferEnd);

import type { LangKey } from '../../lang/keys';
import type { RoutePairs } from '../frame/route';

/**
 * An upload outlives the page that started it. What its end is to show, should
 * that page be gone by then, travels with it (`transfer-ends.ts` shows it).
 */
export interface TransferTag {
  /** The alert of a real failure. */
  failed: LangKey;
  /** The toast of a success; without one, the upload's own toast is taken away. */
  done?: LangKey;
  /** Where a success leads, if the member still stands where the upload was started. */
  open?: RoutePairs;
}

export interface ToldTransfer extends TransferTag {
  /** The address of the page that started it. */
  from: string;
}

export const transferTag = (tag: TransferTag): string => JSON.stringify({ ...tag, from: location.search } satisfies ToldTransfer);

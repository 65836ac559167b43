/*
 * Notes an address through `recordShown`, then opens it in a new window without an opener.
 */
import type { SystemBrowser } from '../api';
import { recordShown } from './shown';

export function createSystemBrowser(): SystemBrowser {
  return {
    async open({ url }) {
      recordShown({ kind: 'openUrl', url });
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

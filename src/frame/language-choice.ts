export type LangCode = 'sk' | 'cz' | 'en';

/**
 * Only exact tags pick a language; everything else is English. Self-contained:
 * the host page's start hints run a copy of it before any chunk has arrived.
 */
export function chooseLanguage(tag: string): LangCode {
  if (tag === 'sk' || tag === 'sk-SK') return 'sk';
  if (tag === 'cs' || tag === 'cs-CZ') return 'cz';
  return 'en';
}

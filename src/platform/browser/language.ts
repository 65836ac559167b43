import type { Globalization } from '../api';

export interface BrowserLanguage extends Globalization {
  /** A tag to report in place of the browser's, or an Error to fail with. */
  override: string | Error | null;
}

/** The device's language, which the phone's own screens speak (`device-words.ts`). */
export let device: BrowserLanguage | undefined;

export function createLanguage(): BrowserLanguage {
  const language: BrowserLanguage = (device = {
    override: null,
    async getPreferredLanguage() {
      const tag = language.override ?? navigator.language;
      if (tag instanceof Error) throw tag;
      if (!tag) throw new Error('no preferred language');
      return { value: tag };
    },
  });
  return language;
}

import { MARKUP_KEYS, type LangKey } from '../../lang/keys';
import type { LangTable } from '../../lang/table';
import { chooseLanguage, type LangCode } from './language-choice';
import { settings } from './settings';
import { rowOf } from './tables';

// Each table is its own chunk, so a page load fetches only the one in force.
const LOADERS: Record<LangCode, () => Promise<{ default: LangTable }>> = {
  sk: () => import('../../lang/lang_sk'),
  cz: () => import('../../lang/lang_cz'),
  en: () => import('../../lang/lang_en'),
};

let texts = new Map<LangKey, string>();
let current: LangCode = 'en';

/** Makes a table usable: the texts that name the web site get the configured host. */
export function buildTexts(table: LangTable, webHost: string): Map<LangKey, string> {
  return new Map(table.map(([key, text]) => [key, typeof text === 'string' ? text : `${text.before}${webHost}${text.after}`]));
}

/**
 * Starts fetching the table the page will most likely use (the browser's own
 * language), before the platform is asked at start-up; a wrong guess costs one
 * fetch and changes nothing.
 */
export function prefetchLanguage(tag: string): void {
  LOADERS[chooseLanguage(tag)]().catch(() => undefined);
}

/** The document's language, for screen readers and hyphenation: the table's own tag. */
const DOCUMENT_LANG: Record<LangCode, string> = { sk: 'sk', cz: 'cs', en: 'en' };

export async function loadLanguage(code: LangCode): Promise<void> {
  const table = (await LOADERS[code]()).default;
  texts = buildTexts(table, settings.webHost);
  current = code;
  document.documentElement.lang = DOCUMENT_LANG[code];
}

export const languageCode = (): LangCode => current;

/** The text for a key; a key the table lacks shows as nothing. */
export const t = (key: LangKey): string => texts.get(key) ?? '';

export const isMarkup = (key: LangKey): boolean => MARKUP_KEYS.has(key);

/** Puts a text into an element: texts with markup as HTML, every other text as text. */
export function fillText(element: Element | null | undefined, key: LangKey): void {
  if (!element) return;
  if (isMarkup(key)) element.innerHTML = t(key);
  else element.textContent = t(key);
}

// Every table holds every key, so the table in force says which labels are keys; the list
// of keys itself stays out of the page load.
const isLangKey = (label: string): label is LangKey => texts.has(label as LangKey);

/**
 * Fills every text slot of a screen: elements whose id or class is
 * `<prefix>lang_<label>`. The label is the key unless `renamed` maps it.
 */
export function fillTextSlots(root: ParentNode, prefix: string, renamed: Partial<Record<string, LangKey>> = {}): void {
  const marker = `${prefix}lang_`;
  const labelOf = (name: string): LangKey | null => {
    if (!name.startsWith(marker)) return null;
    const label = name.slice(marker.length);
    const key = rowOf(renamed, label) ?? label;
    return isLangKey(key) ? key : null;
  };
  for (const element of root.querySelectorAll(`[id^="${marker}"], [class*="${marker}"]`)) {
    const key = labelOf(element.id) ?? [...element.classList].map(labelOf).find((k) => k !== null) ?? null;
    if (key) fillText(element, key);
  }
}

/**
 * Captions, placeholders and accessible names: `data-lang-value`,
 * `data-lang-placeholder`, `data-lang-label` (the name of a control drawn as a
 * picture) and `data-lang-alt` name their keys.
 */
export function fillControls(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-lang-label]')) {
    const key = element.dataset.langLabel ?? '';
    if (isLangKey(key)) element.setAttribute('aria-label', t(key));
  }
  for (const element of root.querySelectorAll<HTMLImageElement>('img[data-lang-alt]')) {
    const key = element.dataset.langAlt ?? '';
    if (isLangKey(key)) element.alt = t(key);
  }
  for (const element of root.querySelectorAll<HTMLInputElement>('[data-lang-value]')) {
    const key = element.dataset.langValue ?? '';
    if (isLangKey(key)) element.value = t(key);
  }
  for (const element of root.querySelectorAll<HTMLInputElement>('[data-lang-placeholder]')) {
    const key = element.dataset.langPlaceholder ?? '';
    if (isLangKey(key)) element.placeholder = t(key);
  }
}

import type { LangKey } from './keys';

/** A text that names the service's public web host between two pieces; the host is a setting. */
export interface WebAddressText { readonly before: string; readonly after: string }
export type LangText = string | WebAddressText;
export type LangEntry = readonly [LangKey, LangText];
export type LangTable = readonly LangEntry[];

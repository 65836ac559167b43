import type { LangKey } from '../../lang/keys';
import { codeText, type CodedField } from './profile-codes';

/** One row of the details: the reply's element, its label, and how its value reads. */
export interface DetailRow {
  field: string;
  label: LangKey;
  /** The owner may hide it: the text "utajene" then shows `utajene`. */
  hideable?: boolean;
  /** The value is a code of this table. */
  codes?: CodedField;
}

export interface DetailSection {
  title: LangKey;
  icon: string;
  rows: readonly DetailRow[];
}

const rows = (fields: readonly string[], extra: Partial<DetailRow> = {}): DetailRow[] => fields.map((field) => ({ field, label: field as LangKey, ...extra }));

/** The sections of rows, top to bottom; the two free blocks follow them. */
export const DETAIL_SECTIONS: readonly DetailSection[] = [
  { title: 'charakteristika', icon: 'person', rows: rows(['vyska', 'vaha', 'vlasy', 'oci'], { hideable: true }) },
  { title: 'laska', icon: 'like', rows: [{ field: 'stav', label: 'stav', hideable: true, codes: 'stav' }] },
  { title: 'zaluby', icon: 'favourites', rows: rows(['film', 'hudba', 'kniha', 'farba', 'jedlo', 'sport', 'milacik', 'vzor']) },
  {
    title: 'vzdelzam',
    icon: 'education',
    rows: [
      { field: 'vzdelanie', label: 'vzdelanie', codes: 'vzdelanie' },
      { field: 'zamestnanec', label: 'studzam', codes: 'zamestnanec' },
    ],
  },
];

/** The free blocks: Base64 of the service's markup. */
export const DETAIL_BLOCKS: readonly { field: string; title: LangKey; icon: string }[] = [
  { field: 'hoby', title: 'hoby', icon: 'hobby' },
  { field: 'info', title: 'dalsieinfo', icon: 'more' },
];

/** What a value slot shows: a text of the table, the service's markup in bold, or nothing. */
export type DetailValue = { text: LangKey } | { markup: string } | null;

export function detailValue(row: DetailRow, value: string): DetailValue {
  if (value === '') return { text: 'nevyplnene' };
  if (row.hideable && value === 'utajene') return { text: 'utajene' };
  if (row.codes) {
    const key = codeText(row.codes, value);
    return key ? { text: key } : null;
  }
  return { markup: value };
}

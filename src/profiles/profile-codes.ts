import type { LangKey } from '../../lang/keys';
import { rowOf } from '../frame/tables';

/** The coded profile fields: the code the service keeps and the text it stands for. The profile form offers the same codes. */
export const PROFILE_CODES = {
  stav: { '0': 'slobodny', '1': 'zadany', '2': 'zasnubeny', '3': 'vmanzelstve', '4': 'ostatne' },
  vzdelanie: { '0': 'zakladne', '1': 'odborne', '2': 'stredoskolske', '3': 'vysokoskolske', '4': 'ostatne' },
  zamestnanec: { '0': 'student', '1': 'zamestnanec', '2': 'ostatne' },
} as const satisfies Record<string, Record<string, LangKey>>;

export type CodedField = keyof typeof PROFILE_CODES;

/** The text of a code; a code outside its table has none. */
export function codeText(field: CodedField, code: string): LangKey | null {
  return rowOf<LangKey>(PROFILE_CODES[field], code) ?? null;
}

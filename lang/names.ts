/**
 * Accessible names of controls for which the language tables hold no text: a
 * screen reader says them, the screen never shows them. Slovak, Czech and
 * English, in the order of the tables. Markup names one with `data-name`; the
 * table is fetched only by a screen that has such a control.
 */
export const NAMES = {
  stena: ['Stena', 'Zeď', 'Wall'],
  menu: ['Hlavné menu', 'Hlavní menu', 'Main menu'],
  paci: ['Páči sa mi', 'Líbí se mi', 'Like'],
  nepaci: ['Nepáči sa mi', 'Nelíbí se mi', 'Dislike'],
  smajliky: ['Smajlíky', 'Smajlíky', 'Smileys'],
  smajlikyspat: ['Predchádzajúce smajlíky', 'Předchozí smajlíky', 'Previous smileys'],
  smajlikydalej: ['Ďalšie smajlíky', 'Další smajlíky', 'More smileys'],
  miestnosti: ['Miestnosti', 'Místnosti', 'Rooms'],
  textspravy: ['Text správy', 'Text zprávy', 'Message text'],
  komu: ['Komu', 'Komu', 'To'],
  odosiela: ['Odosiela sa', 'Odesílá se', 'Uploading'],
  naprofil: ['Späť na profil', 'Zpět na profil', 'Back to the profile'],
  fotkaprofilu: ['Fotka profilu', 'Fotka profilu', 'Profile photo'],
  fotkavelka: ['Fotka vo veľkom', 'Fotka ve velkém', 'Full-size photo'],
  vyrez: ['Výrez fotky', 'Výřez fotky', 'Photo crop'],
  palecnahor: ['Palec hore', 'Palec nahoru', 'Thumbs up'],
  palecnadol: ['Palec dole', 'Palec dolů', 'Thumbs down'],
} as const satisfies Record<string, readonly [string, string, string]>;

export type NameKey = keyof typeof NAMES;

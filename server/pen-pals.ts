import type { Member, Message } from './store';

/**
 * A crowd of members who write with one demo member, so that the inbox has a few
 * hundred conversations to page through. They are generated, not listed one by
 * one: first names of Slovakia and Czechia, with the endings people put on nicks.
 */
const FIRST_NAMES = [
  ['Zuzka', 'z'], ['Marek', 'm'], ['Katka', 'z'], ['Tomáš', 'm'], ['Lucia', 'z'], ['Jakub', 'm'],
  ['Petra', 'z'], ['Ondřej', 'm'], ['Veronika', 'z'], ['Matej', 'm'], ['Barbora', 'z'], ['Jiří', 'm'],
  ['Eliška', 'z'], ['Lukáš', 'm'], ['Tereza', 'z'], ['Dávid', 'm'], ['Kristína', 'z'], ['Vojtěch', 'm'],
  ['Markéta', 'z'], ['Štefan', 'm'], ['Simona', 'z'], ['Juraj', 'm'], ['Adéla', 'z'], ['Přemysl', 'm'],
  ['Alžbeta', 'z'], ['Ľuboš', 'm'], ['Kateřina', 'z'], ['Radovan', 'm'], ['Žaneta', 'z'], ['Dušan', 'm'],
] as const;
const ENDINGS = ['', '88', '_BA', '.KE', 'Brno', '_ZA', 'Praha', '77', '_NR', '.PO', '23'];
const CITIES = ['Bratislava', 'Košice', 'Brno', 'Praha', 'Žilina', 'Nitra', 'Prešov', 'Ostrava', 'Olomouc', 'Trnava'];

// Some lines carry markup signs on purpose: the service must show them as text.
const THEIR_LINES = [
  'Ahoj, ako sa máš?',
  'Dobrý den, líbí se mi tvůj profil.',
  'Máš rada hory alebo more?',
  'Zajtra o 7 <8? Tak o pol ôsmej 🙂',
  'Čo robíš cez víkend?',
  'Díky za zprávu, ozvu se večer.',
  'Tom & Jerry je môj obľúbený seriál',
  'Půjdeme na kávu? ☕',
  '<b>nie</b> je to tučné, len to tak vyzerá',
  'Pekný deň prajem!',
];
const OWN_LINES = ['Ahoj! Mám sa fajn, a ty?', 'Možno, uvidíme 😉', 'Ďakujem, aj tebe!', 'Jasné, ozvi sa.'];

export const PEN_PAL_COUNT = 300;
const FIRST_ID = 101;
const FIRST_MESSAGE_ID = 100_000;

export interface PenPals {
  members: Member[];
  messages: Message[];
}

/** The crowd and its messages with member `to`; every conversation older than two hours, and read. */
export function seedPenPals(to: number, now: number): PenPals {
  const members: Member[] = [];
  const messages: Message[] = [];
  let messageId = FIRST_MESSAGE_ID;
  for (let i = 0; i < PEN_PAL_COUNT; i++) {
    const [name, sex] = FIRST_NAMES[i % FIRST_NAMES.length]!;
    const ending = ENDINGS[Math.floor(i / FIRST_NAMES.length) % ENDINGS.length]!;
    const id = FIRST_ID + i;
    members.push({
      id,
      nick: `${name}${ending}`,
      email: `clen${id}@vemora.test`,
      password: `heslo${id}`,
      ready: '0',
      banned: false,
      consented: true,
      sex,
      age: 19 + (i % 30),
      city: CITIES[i % CITIES.length]!,
      about: '',
    });
    // Conversations 37 minutes apart, the newest two hours ago, so the seeded ones stay on top.
    const at = now - 2 * 3_600_000 - i * 37 * 60_000;
    messages.push({ id: messageId++, from: id, to, text: THEIR_LINES[i % THEIR_LINES.length]!, at, read: true });
    if (i % 3 === 0) messages.push({ id: messageId++, from: to, to: id, text: OWN_LINES[i % OWN_LINES.length]!, at: at + 60_000, read: true });
  }
  return { members, messages };
}

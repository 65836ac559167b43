/**
 * The stand-in's community: news items with their comments, the member's own
 * news, and the wall's rooms with posts from several demo members.
 */
import { wavFile } from './wav';
import type { LangText } from './lang';

/** A news item of the service, written in each of its languages. */
export interface NewsItem {
  id: number;
  title: LangText;
  text: LangText;
  at: number;
  /** What its comments belong to, and their type. */
  komentare: string;
  komentareTyp: 'n' | 'k_n' | 'n_f' | 'n_p';
}

export interface OwnNews {
  id: number;
  to: number;
  text: LangText;
  type: string;
  /** Opened or dismissed: it leaves the feed, and can still be opened. */
  seen?: boolean;
}

export interface Comment {
  id: number;
  from: number;
  text: string;
  at: number;
}

export interface WallRoom {
  id: number;
  name: string;
  /** Nobody may post here: the service's own notices. */
  readOnly?: boolean;
}

export interface WallPost {
  id: number;
  room: number;
  from: number;
  /** The nick the post is addressed to; "" for all. */
  to: string;
  text: string;
  at: number;
  /** A voice post: its clip's number under the site's data/voice/. */
  voice?: number;
}

export interface Community {
  news: NewsItem[];
  ownNews: OwnNews[];
  /** Comments by "type:id" of what they belong to, oldest first. */
  comments: Map<string, Comment[]>;
  /** Members barred from all discussions for a while. */
  barredFromComments: Set<number>;
  rooms: WallRoom[];
  posts: WallPost[];
  /** Each member's current room. */
  currentRoom: Map<number, number>;
  /** When each member last marked the wall read. */
  wallRead: Map<number, number>;
  /** Per wall view ("member:unq"): its room and the ids at the two ends of what it was given. */
  wallViews: Map<string, { room: number; oldest: number; newest: number }>;
  /** Per member: how many feed pages it has been handed since its last first page. */
  feedPages: Map<number, number>;
}

const TOPICS: [LangText, LangText][] = [
  [
    { sk: 'Nová funkcia: hlasové správy na stene', cs: 'Nová funkce: hlasové zprávy na zdi', en: 'New: voice messages on the wall' },
    { sk: 'Na stene môžete odteraz posielať aj hlasové správy. Vyskúšajte to!', cs: 'Na zeď můžete odteď posílat i hlasové zprávy. Vyzkoušejte to!', en: 'You can now send voice messages on the wall too. Try it!' },
  ],
  [
    { sk: 'Víkendová súťaž o najkrajšiu fotku', cs: 'Víkendová soutěž o nejkrásnější fotku', en: 'Weekend contest for the finest photo' },
    { sk: 'Pridajte do albumu fotku z prírody a získajte odznak.', cs: 'Přidejte do alba fotku z přírody a získejte odznak.', en: 'Add a nature photo to your album and earn a badge.' },
  ],
  [
    { sk: 'Tipy na prvé rande', cs: 'Tipy na první rande', en: 'Tips for a first date' },
    { sk: 'Kaviareň, prechádzka alebo výstava? Napíšte nám, čo funguje vám.', cs: 'Kavárna, procházka nebo výstava? Napište nám, co funguje vám.', en: 'A café, a walk or an exhibition? Tell us what works for you.' },
  ],
  [
    { sk: 'Údržba v noci na nedeľu', cs: 'Údržba v noci na neděli', en: 'Maintenance on Saturday night' },
    { sk: 'Medzi 2:00 a 3:00 môže byť služba chvíľu nedostupná.', cs: 'Mezi 2:00 a 3:00 může být služba chvíli nedostupná.', en: 'Between 2:00 and 3:00 the service may be briefly unavailable.' },
  ],
];

export function seedCommunity(now: number): Community {
  const news: NewsItem[] = Array.from({ length: 12 }, (_, i) => {
    const [title, text] = TOPICS[i % TOPICS.length]!;
    const id = 42 + i;
    const round = i >= TOPICS.length ? ` (${Math.floor(i / TOPICS.length) + 1})` : '';
    return {
      id,
      title: { sk: title.sk + round, cs: title.cs + round, en: title.en + round },
      text,
      at: now - i * 3_600_000,
      komentare: String(id),
      komentareTyp: (['n', 'k_n', 'n_f', 'n_p'] as const)[i % 4]!,
    };
  });
  const comments = new Map<string, Comment[]>();
  // The first item has enough comments for three pages.
  comments.set(
    'n:42',
    Array.from({ length: 12 }, (_, i) => ({ id: 500 + i, from: [2, 3][i % 2]!, text: `Komentár číslo ${i + 1}`, at: now - (12 - i) * 600_000 })),
  );
  comments.set('k_n:43', [{ id: 600, from: 2, text: 'Super súťaž!', at: now - 300_000 }]);
  const rooms: WallRoom[] = [
    { id: 1, name: 'Hlavná' },
    { id: 2, name: 'Flirt' },
    { id: 3, name: 'Hudba' },
    { id: 7, name: 'Šport' },
    { id: 9, name: 'Oznamy', readOnly: true },
  ];
  const posts: WallPost[] = [];
  let id = 700;
  for (const room of rooms) {
    for (let i = 0; i < (room.id === 1 ? 14 : 3); i++) {
      posts.push({ id: ++id, room: room.id, from: [2, 3, 2][i % 3]!, to: '', text: `${room.name}: príspevok ${i + 1}`, at: now - (20 - i) * 120_000 });
    }
  }
  posts.push({ id: id + 1, room: 1, from: 3, to: 'Žofka', text: '', at: now - 60_000, voice: 1 });
  return {
    news,
    ownNews: [
      { id: 5, to: 1, text: { sk: 'Ďuro ťa pridal medzi priateľov.', cs: 'Ďuro si tě přidal mezi přátele.', en: 'Ďuro added you to his friends.' }, type: 'f' },
      { id: 6, to: 1, text: { sk: 'Tvoja fotka má 10 nových hodnotení.', cs: 'Tvoje fotka má 10 nových hodnocení.', en: 'Your photo has 10 new ratings.' }, type: 'h' },
    ],
    comments,
    barredFromComments: new Set(),
    rooms,
    posts,
    currentRoom: new Map(),
    wallRead: new Map([[1, now - 10 * 120_000]]),
    wallViews: new Map(),
    feedPages: new Map(),
  };
}

/** A voice clip, synthesised: a few soft rising and falling tones, 16-bit mono WAV. */
export function voiceClip(seconds = 6): Buffer {
  const rate = 8000;
  const samples = new Int16Array(rate * seconds);
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    const syllable = Math.sin(Math.PI * ((t * 3) % 1)) ** 2;
    const pitch = 180 + 60 * Math.sin(2 * Math.PI * 0.7 * t);
    samples[i] = Math.round(6000 * syllable * Math.sin(2 * Math.PI * pitch * t));
  }
  return wavFile(samples, rate);
}

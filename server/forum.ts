import type { Comment } from './community';

/** The stand-in's forum: topics with their followers. The posts are the topics' comments (type "k_f"). */
export interface Topic {
  id: number;
  name: string;
  description: string;
  author: number;
  /** The region the topic belongs to (the stand-in takes a member's town as the region). */
  region: string;
  at: number;
  /** Members who get notices of new posts. */
  followers: Set<number>;
}

export interface Forum {
  topics: Topic[];
  /** When each member last created a topic. */
  lastCreated: Map<number, number>;
}

/** How long a member waits between two new topics. */
export const TOPIC_PAUSE_MS = 60_000;
/** Topics per page of the list of all topics. */
export const TOPICS_PAGE = 5;

export function seedForum(now: number): Forum {
  const topic = (id: number, name: string, description: string, author: number, region: string, minutesAgo: number): Topic => ({
    id,
    name,
    description,
    author,
    region,
    at: now - minutesAgo * 60_000,
    followers: new Set(),
  });
  const topics = [
    topic(51, 'Kam na výlet v Bratislave?', 'Tipy na víkendové výlety v okolí.', 2, 'Bratislava', 30),
    topic(52, 'Najlepšia káva v meste', 'Kde si dáte dobrú kávu?', 1, 'Bratislava', 90),
    topic(53, 'Divadlo v Brně', 'Co stojí za vidění tuto sezónu?', 3, 'Brno', 120),
    topic(54, 'Turistika v Tatrách', 'Trasy, chaty a počasie.', 2, 'Košice', 200),
    topic(55, 'Knihy, ktoré vás chytili', 'Odporúčania na čítanie.', 1, 'Bratislava', 400),
    topic(56, 'Varenie a pečenie', 'Recepty a rady.', 3, 'Brno', 600),
    topic(57, 'Hudba na leto', 'Čo počúvate?', 2, 'Košice', 900),
  ];
  topics[0]!.followers.add(1);
  return { topics, lastCreated: new Map() };
}

/** The first posts of the seeded topics, as comments under them. */
export function forumPostSeeds(now: number): [string, Comment[]][] {
  return [
    ['k_f:51', [{ id: 701, from: 2, text: 'Odporúčam Devín a cyklotrasu popri Dunaji.', at: now - 20 * 60_000 }]],
    ['k_f:52', [{ id: 702, from: 3, text: 'Skúste kaviareň pri Dóme.', at: now - 10 * 60_000 }]],
    ['k_f:54', [{ id: 703, from: 1, text: 'Cez víkend idem na Rysy, kto sa pridá?', at: now - 5 * 60_000 }]],
  ];

}

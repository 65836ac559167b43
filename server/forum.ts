/** The stand-in's forum: topics with their followers, and the posts written in them. */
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

export interface ForumPost {
  id: number;
  topic: number;
  from: number;
  text: string;
  at: number;
}

export interface Forum {
  topics: Topic[];
  posts: ForumPost[];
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
  const posts: ForumPost[] = [
    { id: 1, topic: 51, from: 2, text: 'Odporúčam Devín a cyklotrasu popri Dunaji.', at: now - 20 * 60_000 },
    { id: 2, topic: 52, from: 3, text: 'Skúste kaviareň pri Dóme.', at: now - 10 * 60_000 },
    { id: 3, topic: 54, from: 1, text: 'Cez víkend idem na Rysy, kto sa pridá?', at: now - 5 * 60_000 },
  ];
  return { topics, posts, lastCreated: new Map() };
}

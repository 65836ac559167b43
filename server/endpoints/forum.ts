/*
 * Answers the forum's requests: lists of topics, creating one, reading one, toggling its follow
 * mark and showing the latest posts. A handler first resolves the member from `sec` and replies
 * ERR0 without one. Topics live in `store.forum`, while their posts sit among the community
 * comments and are matched to a topic by key. Lists are built as HTML strings and sent
 * base64-encoded in `show`.
 */
import { jsonText, type Endpoint, type EndpointRequest } from '../endpoint';
import { b64, htmlEscape } from '../http-util';
import { TOPIC_PAUSE_MS, TOPICS_PAGE, type Topic } from '../forum';
import type { Member } from '../store';

/**
 * The forum. Names, descriptions and posts are members' text: they are escaped
 * here, as the service must, before they go into any HTML.
 */
const decode = (value: string): string => Buffer.from(value, 'base64').toString('utf8');
/**
 * Escaping has to come first: done after the replacement, it would turn the inserted line breaks
 * into visible text.
 */
const multiline = (text: string): string => htmlEscape(text).replace(/\r?\n/g, '<br>');

const topicRow = (topic: Topic): string =>
  `<div class="forumtopic go_forum" id="${topic.id}"><b>${htmlEscape(topic.name)}</b><div class="forumtopic-info">${htmlEscape(topic.description)}</div></div>`;

function member(request: EndpointRequest): Member | undefined {
  return request.store.bySec(request.param('sec'));
}

/**
 * Topics and posts share this order; the higher id wins when two have the same time, so the order
 * stays fixed.
 */
const newestFirst = (a: { at: number; id: number }, b: { at: number; id: number }): number => b.at - a.at || b.id - a.id;

const region: Endpoint = (request) => {
  const me = member(request);
  if (!me) return jsonText({ err: 'ERR0' });
  // A topic's region is the author's city copied at creation, so a member sees topics opened by
  // people who then had the same city. The filter yields a new array, so sorting leaves the
  // store's order alone.
  const topics = request.store.forum.topics.filter((t) => t.region === me.city).sort(newestFirst);
  return jsonText({ show: b64(topics.map(topicRow).join('')) });
};

const all: Endpoint = (request) => {
  if (!member(request)) return jsonText({ err: 'ERR0' });
  const topics = [...request.store.forum.topics].sort(newestFirst);
  const pages = Math.max(1, Math.ceil(topics.length / TOPICS_PAGE));
  // A missing or non-numeric page becomes 1, and the rest is clamped: with 3 pages, 9 gives 3 and
  // -2 gives 1.
  const page = Math.min(pages, Math.max(1, Number(request.param('pg')) || 1));
  const shown = topics.slice((page - 1) * TOPICS_PAGE, page * TOPICS_PAGE);
  const links = Array.from({ length: pages }, (_, i) => `<span class="sys_forum-pg${i + 1 === page ? ' current' : ''}" id="${i + 1}" role="link">${i + 1}</span>`).join('');
  return jsonText({ show: b64(shown.map(topicRow).join('') + `<div class="forumpages">${links}</div>`) });
};

/** A new topic; its author is the member of `sec`, whatever `id` says. */
const add: Endpoint = (request) => {
  const me = member(request);
  if (!me) return jsonText({ err: 'ERR0' });
  // The cut comes after decoding, so the limit of 100 counts characters of text, not of base64.
  const name = decode(request.param('n')).slice(0, 100);
  const description = decode(request.param('t'));
  if (name === '' || description === '') return jsonText({ err: 'ERR0' });
  const forum = request.store.forum;
  const now = Date.now();
  // A member with no earlier topic gets -Infinity, which makes the elapsed time infinite and
  // passes the check. The time is recorded only after it passes, so a refused try does not prolong
  // the pause.
  if (now - (forum.lastCreated.get(me.id) ?? -Infinity) < TOPIC_PAUSE_MS) return jsonText({ err: 'ERR1' });
  forum.lastCreated.set(me.id, now);
  const topic: Topic = { id: request.store.newId(), name, description, author: me.id, region: me.city, at: now, followers: new Set([me.id]) };
  forum.topics.push(topic);
  return jsonText({ forum: topic.id });
};

/**
 * Wraps a handler so that it runs only with a known member and an existing topic.
 */
function withTopic(handle: (request: EndpointRequest, me: Member, topic: Topic) => object): Endpoint {
  return (request) => {
    const me = member(request);
    const topic = request.store.forum.topics.find((t) => String(t.id) === request.param('id'));
    return jsonText(me && topic ? handle(request, me, topic) : { err: 'ERR0' });
  };
}

const topic = withTopic((_request, me, t) => ({ nazov: htmlEscape(t.name), popis: multiline(t.description), onoff: t.followers.has(me.id) ? '1' : '0' }));

const notices = withTopic((_request, me, t) => {
  // This is a toggle: the same request sent twice restores the first state.
  if (t.followers.has(me.id)) t.followers.delete(me.id);
  else t.followers.add(me.id);
  return {};
});

/** The latest posts across the forum: the newest comments under its topics. Reading them clears the forum badge. */
const latest: Endpoint = (request) => {
  const me = member(request);
  if (!me) return jsonText({ err: 'ERR0' });
  request.store.counter(me.id).forumNew = 0;
  const { topics } = request.store.forum;
  // Comments are grouped by item key, and topic 12 has its posts under `k_f:12`. Lists of other
  // items, or of a topic no longer found, add nothing.
  const posts = [...request.store.community.comments].flatMap(([item, list]) => {
    const topic = item.startsWith('k_f:') ? topics.find((t) => `k_f:${t.id}` === item) : undefined;
    return topic ? list.map((post) => ({ ...post, topic })) : [];
  });
  const rows = posts.sort(newestFirst).map((post) => {
    const author = request.store.byId(post.from);
    return (
      `<div class="forumtopic go_forum" id="${post.topic.id}"><b>${htmlEscape(author?.nick ?? '')}</b> · ${htmlEscape(post.topic.name)}` +
      `<div class="forumtopic-info">${multiline(post.text)}</div></div>`
    );
  });
  return jsonText({ show: b64(rows.join('')) });
};

export const forumEndpoints: Record<string, Endpoint> = {
  'forumkraj.php': region,
  'forumall.php': all,
  'forumadd.php': add,
  'forummain.php': topic,
  'forumnotice.php': notices,
  'forumnews.php': latest,
};

import type { RoutePairs } from '../../frame/route';

/**
 * The screens that carry the comments component, by the item type they give it
 * (`komentare_typ`). A host sets the item first (`setCommentedItem`), then loads
 * `sys_komentare` into its element.
 */
export interface RouteFacts {
  id: string;
  aid: string;
  pid: string;
}

export interface CommentHost {
  /** The host's element the component is loaded into. */
  element: string;
  /** Where a page link leads: the host's route with the page, or the page loaded in place. */
  pageLink: { route: (route: RouteFacts, page: string) => RoutePairs } | 'in place';
  /** The component binds its own votes and smiley insertion; under news items the feed binds them. */
  ownVotesAndSmileys: boolean;
}

const NEWS: CommentHost = { element: 'news_okno_show_komentare', pageLink: 'in place', ownVotesAndSmileys: false };

export const COMMENT_HOSTS: Readonly<Record<string, CommentHost>> = {
  k_h: {
    element: 'sys_zivuzuzaz_main-komentare',
    pageLink: { route: (r, pg) => [['m', 'hotvemoramain'], ['id', r.id], ['pg', pg]] },
    ownVotesAndSmileys: true,
  },
  k_f: {
    element: 'sys_forum_hlavne-komentare',
    pageLink: { route: (r, pg) => [['m', 'forummain'], ['id', r.id], ['pg', pg]] },
    ownVotesAndSmileys: true,
  },
  k_a: {
    element: 'sys_profil_album_open_photo-komentare',
    pageLink: { route: (r, pg) => [['m', 'profil'], ['f', 'albumopenphoto'], ['id', r.id], ['aid', r.aid], ['pid', r.pid], ['pg', pg]] },
    ownVotesAndSmileys: true,
  },
  // The service picks one of four news types; the component treats them alike.
  n: NEWS,
  k_n: NEWS,
  n_f: NEWS,
  n_p: NEWS,
};

/** A type no host names is handled as a news type: links in place, no bindings of its own. */
export const hostOf = (type: string): CommentHost => COMMENT_HOSTS[type] ?? NEWS;

/** Where a tapped page link leads. */
export function pageLinkMove(type: string, page: string, route: RouteFacts): { kind: 'route'; pairs: RoutePairs } | { kind: 'in place' } {
  const link = hostOf(type).pageLink;
  return link === 'in place' ? { kind: 'in place' } : { kind: 'route', pairs: link.route(route, page) };
}

/** The item whose comments are shown: page-level, set by the host before it loads the component. */
const commented = { komentare_id: '', komentare_typ: '' };

export function setCommentedItem(id: string, type: string): void {
  commented.komentare_id = id;
  commented.komentare_typ = type;
}

export const commentedItem = (): Readonly<typeof commented> => commented;

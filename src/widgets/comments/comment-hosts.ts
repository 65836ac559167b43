import type { RoutePairs } from '../../frame/route';

/**
 * What a screen that carries the comments component hands to it with the item:
 * the host sets the item and its row first (`setCommentedItem`), then loads
 * `sys_komentare` into its element.
 */
export interface RouteFacts {
  id: string;
  aid: string;
  pid: string;
}

export interface CommentHost {
  /** Where a page link leads: the host's route with the page, or the page loaded in place. */
  pageLink: { route: (route: RouteFacts, page: string) => RoutePairs } | 'in place';
  /** The component binds its own votes and smiley insertion; under news items the feed binds them. */
  ownVotesAndSmileys: boolean;
  /** The element scrolled to its top when a page loads in place. */
  scrollsOnPage?: string;
}

/** Where a tapped page link leads. */
export function pageLinkMove(host: CommentHost, page: string, route: RouteFacts): { kind: 'route'; pairs: RoutePairs } | { kind: 'in place' } {
  const link = host.pageLink;
  return link === 'in place' ? { kind: 'in place' } : { kind: 'route', pairs: link.route(route, page) };
}

/** The item whose comments are shown: page-level, set by the host before it loads the component. */
const commented: { komentare_id: string; komentare_typ: string; host: CommentHost } = {
  komentare_id: '',
  komentare_typ: '',
  host: { pageLink: 'in place', ownVotesAndSmileys: false },
};

export function setCommentedItem(id: string, type: string, host: CommentHost): void {
  commented.komentare_id = id;
  commented.komentare_typ = type;
  commented.host = host;
}

export const commentedItem = (): Readonly<typeof commented> => commented;

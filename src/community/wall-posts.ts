import { byId } from '../frame/dom';
import { requestJson, type Reply, type RequestOptions } from '../frame/request';
import { fragmentOf, putHtml } from '../frame/service-html';
import { trackFirstLoad, type FirstLoad } from '../widgets/first-load';
import { bindBottomPaging } from '../widgets/lists/scroll-edge';
import { accepted, hasErr, type ChangeReply } from '../widgets/reply';
import { alertError } from '../frame/ui';
import { wallRequests } from './requests';
import { alertTell, type Tell, type WallView } from './wall-view';

interface PostsReply {
  err: string;
  show: string;
  exists: string;
}

/** The posts pane: the room's posts in place, newer ones on top, older pages below. */
export interface WallPosts {
  /** Until the room's posts have come once, the service holds no cursor for this view to ask newer posts of. */
  readonly firstLoad: FirstLoad;
  /** The posts a request brings, in place of those shown; false when none came. */
  show(request: Omit<RequestOptions, 'scope'>, tell?: Tell): Promise<boolean>;
  /** The room's latest posts, which also set this view's cursor on the service. */
  load(tell?: Tell): Promise<boolean>;
  /** The posts newer than this view's cursor, on top. */
  loadNewer(): Promise<void>;
}

export function wallPosts(view: WallView): WallPosts {
  const { posts, scope } = view;
  const put = (reply: Reply<Partial<PostsReply> | null>, tell: Tell = alertTell): boolean => {
    if (!reply.ok) {
      firstLoad.failed();
      return false;
    }
    if (hasErr(reply.value)) {
      tell('neocchyb');
      return false;
    }
    putHtml(posts, fragmentOf(reply.value?.show));
    firstLoad.succeeded();
    return true;
  };
  const show = (request: Omit<RequestOptions, 'scope'>, tell?: Tell): Promise<boolean> =>
    requestJson<PostsReply>({ ...request, scope }).then((reply) => put(reply, tell));
  const load = (tell?: Tell): Promise<boolean> => show(wallRequests.posts(view.unq, view.room), tell);
  const firstLoad = trackFirstLoad(posts, () => void load());

  return {
    firstLoad,
    show,
    load,
    async loadNewer() {
      const reply = await requestJson<PostsReply>({ ...wallRequests.newer(view.unq), scope });
      if (!reply.ok) return;
      putHtml(posts, fragmentOf(reply.value?.show), 'afterbegin');
      const placeholder = byId('nomsg');
      if (placeholder && String(reply.value?.exists ?? '') !== '') placeholder.style.display = 'none';
    },
  };
}

/** Older pages at the bottom of the pane, under the paging spinner. */
export function bindOlderPages({ scope, showall, posts, unq }: WallView, more: HTMLElement | null): void {
  bindBottomPaging(scope, showall, more, async () => {
    const reply = await requestJson<PostsReply>({ ...wallRequests.older(unq), scope });
    if (reply.ok) putHtml(posts, fragmentOf(reply.value?.show), 'beforeend');
    if (more) more.style.display = 'none';
  });
}

/** A tap on the posts or the strip marks the wall read: its unread rows lose their mark. */
export function bindMarkRead({ scope, posts, strip }: WallView): void {
  const markRead = async (): Promise<void> => {
    const reply = await requestJson<ChangeReply>({ ...wallRequests.read(), scope });
    if (!reply.ok) return;
    if (!accepted(reply.value)) return void alertError('neocchyb');
    for (const row of [...document.getElementsByClassName('riadok1')]) row.removeAttribute('class');
  };
  posts.addEventListener('click', () => void markRead());
  strip.addEventListener('click', () => void markRead());
}

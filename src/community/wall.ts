import { keyed } from '../frame/taps';
import html from '../../pages/sys_wall.html?raw';
import type { LangKey } from '../../lang/keys';
import { platform } from '../platform';
import { encodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { t } from '../frame/language';
import { requestJson } from '../frame/request';
import { go } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { animateScroll } from '../frame/scroll-animation';
import { densityPicture, frame } from '../frame/state';
import { tellOnce } from '../frame/tell-once';
import { alertError, chybaspojenia } from '../frame/ui';
import { fragmentOf, putHtml } from '../frame/service-html';
import { startAttachments } from '../widgets/composer/attachments';
import { startComposer } from '../widgets/composer/composer';
import { draftCache, wallDraftKey, type DraftCache } from '../widgets/composer/draft-cache';
import { afterFailedSend } from '../widgets/composer/failed-send';
import { resetFieldHeight } from '../widgets/composer/growing-field';
import { setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { shell } from '../shell/shell-state';
import { bindBottomPaging } from '../widgets/lists/scroll-edge';
import { bindUpDownRating, LIST_RATING } from '../widgets/lists/up-down-rating';
import { accepted, hasErr, refusalText, type ChangeReply } from '../widgets/reply';
import { trackFirstLoad } from '../widgets/first-load';
import { drawViewId } from '../widgets/view-id';
import { wallRequests } from './requests';
import { WALL_ATTACHMENTS, WALL_COMPOSER, WALL_PULL } from './wall-rows';
import { tabOffset } from './wall-motion';
import './wall.css';

/**
 * `sys_wall`: the public rooms. The tab strip on top, the composer and the posts
 * of the room the member is in below, the newest first. The service keeps the
 * member's current room; the screen keeps which one that is, so that posts and
 * pulls go where the member reads, whatever room the address named.
 */
export const POLL_MS = 10000;
export const REARM_MS = 2000;

/** Texts of a refused post; a code not listed gets the general error. */
export const WALL_POST_ERRORS: Readonly<Record<string, LangKey>> = { ERR0: 'neocchybact', ERR1: 'pockajakc', ERR3: 'overprofer', ERR4: 'natutostennem' };

interface StripReply {
  err: string;
  show: string;
  room: string | number;
}

interface PostsReply {
  err: string;
  show: string;
  exists: string;
}

interface SendReply extends ChangeReply {
  msg: string | number;
}

/** The hold flag that voice posts in the service's HTML may set to 0; the poll runs only while it is 1. */
interface VoiceHold {
  wallmsgvoicecan?: unknown;
}
const voiceHold = window as unknown as VoiceHold;

function startWall(_pane: HTMLElement, scope: Scope): Promise<void> | void {
  const strip = byId('sys_wall-walls');
  const showall = byId('sys_wall-showall');
  const posts = byId('sys_wall-show');
  const form = byId<HTMLFormElement>('sys_wall-form_send');
  const recipient = form?.querySelector<HTMLInputElement>('[name="sys_wall-komu"]');
  const player = byId<HTMLAudioElement>('wallmsgvoiceplayer');
  const more = byId<HTMLImageElement>('loadingapend');
  if (!strip || !showall || !posts || !form || !recipient) return;
  return run(strip, showall, posts, form, recipient);

  async function run(strip: HTMLElement, showall: HTMLElement, posts: HTMLElement, form: HTMLFormElement, recipient: HTMLInputElement): Promise<void> {
    recipient.placeholder = t('vsetkym');
    const unq = drawViewId();
    for (const [img, path] of [
      [posts.querySelector<HTMLImageElement>('.loading_center'), 'images/icons/loading3.gif'],
      [more, 'images/icons/loading3.gif'],
      [byId<HTMLImageElement>('sys_wall-sendicon'), 'images/icons/icon_send1.png'],
    ] as const) {
      if (img) img.src = densityPicture(path);
    }
    const showMore = (shown: boolean): void => {
      if (more) more.style.display = shown ? 'block' : 'none';
    };

    /** The room the member is in: the address's at first, then the last tab tapped. */
    let room = frame.get_id;
    delete voiceHold.wallmsgvoicecan;

    const putStrip = (reply: Partial<StripReply> | null, tell: (key: LangKey) => void = (key) => void alertError(key)): boolean => {
      if (hasErr(reply)) {
        tell('neocchyb');
        return false;
      }
      putHtml(strip, fragmentOf(reply?.show));
      return true;
    };
    const putPosts = (reply: { ok: boolean; value?: Partial<PostsReply> | null }, tell: (key: LangKey) => void = (key) => void alertError(key)): boolean => {
      if (!reply.ok) {
        firstLoad.failed();
        return false;
      }
      if (hasErr(reply.value ?? null)) {
        tell('neocchyb');
        return false;
      }
      putHtml(posts, fragmentOf(reply.value?.show));
      firstLoad.succeeded();
      return true;
    };
    /** The room's latest posts, which also set this view's cursor on the service. */
    const loadPosts = (tell?: (key: LangKey) => void): Promise<boolean> =>
      requestJson<PostsReply>({ ...wallRequests.posts(unq, room), scope }).then((reply) => putPosts(reply, tell));
    // Until the room's posts have come once, the service holds no cursor for this view to ask newer posts of.
    const firstLoad = trackFirstLoad(posts, () => void loadPosts());

    // The start's strip is waited for: it makes the room current on the service before the posts are asked for.
    const first = await requestJson<StripReply>({ ...wallRequests.rooms(room), scope });
    const startRoom = first.ok ? String(first.value?.room ?? '') : '';
    if (first.ok && putStrip(first.value)) bringTabIntoView(startRoom);

    const voicePlaying = (): boolean => player !== null && player.duration > 0 && !player.paused;
    // The poll's strip is refused at most once in a row, not once every 10 s.
    const pollErrors = tellOnce();
    const poll = scope.repeat(POLL_MS, async () => {
      if (voicePlaying() || voiceHold.wallmsgvoicecan !== 1) return;
      const posted = firstLoad.loaded ? null : loadPosts((key) => pollErrors.error(key));
      const rooms = requestJson<StripReply>({ ...wallRequests.rooms(''), scope }).then((reply) => {
        if (reply.ok && putStrip(reply.value, (key) => pollErrors.error(key))) pollErrors.good();
      });
      const newer = posted ?? requestJson<PostsReply>({ ...wallRequests.newer(unq), scope }).then((reply) => {
        if (!reply.ok) return;
        putHtml(posts, fragmentOf(reply.value?.show), 'afterbegin');
        const placeholder = byId('nomsg');
        if (placeholder && String(reply.value?.exists ?? '') !== '') placeholder.style.display = 'none';
      });
      await Promise.all([rooms, newer]);
    });
    // Any hold that a voice post set ends within this time.
    const rearm = scope.repeat(REARM_MS, () => {
      voiceHold.wallmsgvoicecan = 1;
      return Promise.resolve();
    });
    const paused = platform.app.addListener('pause', () => {
      poll.stop();
      rearm.stop();
    });
    const resumed = platform.app.addListener('resume', () => {
      poll.start();
      rearm.start();
    });
    scope.owns(paused, resumed);

    keyed('.go_wall, .wall_quote', 'button');
    // One switch at a time: a tab tapped while one is out is not held for later.
    let switching = false;
    scope.listen(document, 'click', (event) => {
      const tab = event.target instanceof Element ? event.target.closest('.go_wall') : null;
      if (!tab || switching) return;
      switching = true;
      void switchRoom(tab.id.replace(/^wall/, '')).finally(() => (switching = false));
    });
    void loadPosts();

    bindBottomPaging(scope, showall, more, async () => {
      const reply = await requestJson<PostsReply>({ ...wallRequests.older(unq), scope });
      if (reply.ok) putHtml(posts, fragmentOf(reply.value?.show), 'beforeend');
      showMore(false);
    });
    bindUpDownRating(LIST_RATING, scope);
    const composer = startComposer(WALL_COMPOSER, { form, draftOf: startRoom || room, scope });
    const { field } = composer;
    /** The draft of the room the member is in: it follows a room switch. */
    let draft = composer.draft;
    const sendButton = form.querySelector<HTMLElement>('[name="sys_wall-send"]');
    const attachments = startAttachments(WALL_ATTACHMENTS, {
      scope,
      field,
      sendButton,
      poll,
      draft: () => draft,
      // Voice clips and live GIFs go to the room the member is in, to the recipient set now.
      messageRequest: (kind, text) => (kind === 'voice' ? wallRequests.voice : wallRequests.gif)(room, text, encodeBase64(recipient.value)),
      // The recipient was for that message; the typed text stays, it is not part of it.
      afterMessageReply: () => (recipient.value = ''),
      afterPhotoUpload: () => {
        recipient.value = '';
        resetFieldHeight(field);
      },
    });

    scope.listen(document, 'click', (event) => {
      const quote = event.target instanceof Element ? event.target.closest('.wall_quote') : null;
      if (!quote) return;
      recipient.value = quote.id;
      field.focus();
    });
    // The recipient is only ever set by a quote: a tap empties it, and no keyboard opens for it.
    recipient.addEventListener('focus', () => recipient.blur());
    recipient.addEventListener('click', () => (recipient.value = ''));

    const markRead = async (): Promise<void> => {
      const reply = await requestJson<ChangeReply>({ ...wallRequests.read(), scope });
      if (!reply.ok) return;
      if (!accepted(reply.value)) return void alertError('neocchyb');
      for (const row of [...document.getElementsByClassName('riadok1')]) row.removeAttribute('class');
    };
    posts.addEventListener('click', () => void markRead());
    strip.addEventListener('click', () => void markRead());

    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const text = encodeBase64(field.value);
      if (text === '') return void alertError('musisnieconap');
      const release = composer.guard ? composer.guard.take() : () => undefined;
      if (release) void postText(text, release);
    });

    async function postText(text: string, release: () => void): Promise<void> {
      const reply = await requestJson<SendReply>({
        ...wallRequests.text(room, text, attachments.photoFlag(), encodeBase64(recipient.value), attachments.drawing()),
        scope,
      });
      // Kept for the member's return to the wall.
      if (!reply.ok) return afterFailedSend(draft, text, () => go([]), release);
      draft?.remove();
      let riding: Promise<void> | null = null;
      if (accepted(reply.value)) {
        // A photo goes up for the new post; the text and recipient stay until it is there.
        riding = attachments.afterAccepted(String(reply.value?.msg ?? ''));
        if (!riding) {
          attachments.afterSent();
          field.value = '';
          resetFieldHeight(field);
          recipient.value = '';
          sendButton?.focus();
          void requestJson<PostsReply>({ ...wallRequests.currentPosts(unq), scope }).then((r) => putPosts(r));
        }
        showall.scrollTop = 0;
      } else void alertError(refusalText(WALL_POST_ERRORS, reply.value, 'neocchyb'));
      attachments.afterReply();
      // One post is one intent: the guard holds until its photo is up.
      if (riding) void riding.finally(release);
      else release();
    }

    setUpPullToRefresh(WALL_PULL, () => void loadPosts(), scope, () => shell);

    const spinner = byId('mainfadeloading');
    const showSpinner = (): void => {
      if (!spinner) return;
      spinner.classList.remove('gone', 'faded');
      spinner.style.transition = '';
      spinner.style.opacity = '1';
    };
    const hideSpinner = (ms: number): void => {
      if (!spinner) return;
      const gone = (): void => {
        spinner.classList.add('faded', 'gone');
        spinner.style.transition = '';
      };
      spinner.style.transition = `opacity ${ms}ms`;
      spinner.style.opacity = '0';
      if (ms === 0) gone();
      else scope.after(ms, gone);
    };
    /** A switch that cannot finish leaves the member in a live room, not under a spinner. */
    const recover = (): void => {
      hideSpinner(0);
      poll.start();
    };

    async function switchRoom(tapped: string): Promise<void> {
      poll.stop();
      showSpinner();
      const stripReply = await requestJson<StripReply>({ ...wallRequests.rooms(tapped), scope });
      if (!stripReply.ok) {
        void chybaspojenia();
        return go([]);
      }
      if (!putStrip(stripReply.value)) return recover();
      room = tapped;
      draft = followDraft(draft, draftCache(wallDraftKey(tapped)));
      strip.scrollLeft = 0;
      const to = tabOffset(strip, String(stripReply.value?.room ?? tapped));
      scope.after(750, () => animateScroll(scope, strip, 'left', to, 500));
      const postsReply = await requestJson<PostsReply>({ ...wallRequests.tabPosts(unq, tapped), scope });
      if (!putPosts(postsReply)) return recover();
      poll.start();
      hideSpinner(600);
      showall.scrollTop = 0;
    }

    /**
     * Into another room, the member's text goes along, and a draft kept for the
     * room left with it; an empty field takes the new room's own draft.
     */
    function followDraft(left: DraftCache | null, entered: DraftCache): DraftCache {
      if (left?.key === entered.key) return left;
      if (field.value === '') field.value = entered.read();
      else if (left && left.read() !== '' && entered.save(encodeBase64(field.value))) left.remove();
      return entered;
    }

    /** At start the current tab is brought into view once its picture has loaded. */
    function bringTabIntoView(current: string): void {
      const picture = byId<HTMLImageElement>(`roomka${current}`);
      if (!picture) return;
      const measure = (): void => {
        const at = tabOffset(strip, current);
        if (at > 1) return void scope.after(1000, () => animateScroll(scope, strip, 'left', at, 500));
        // Not laid out yet: measured again every 500 ms until it stands.
        const again = scope.repeat(500, () => {
          const later = tabOffset(strip, current);
          if (later > 1) {
            again.stop();
            scope.after(500, () => animateScroll(scope, strip, 'left', later, 500));
          }
          return Promise.resolve();
        });
      };
      if (picture.complete && picture.naturalWidth > 0) measure();
      else picture.addEventListener('load', measure, { once: true });
    }
  }
}

export default defineScreen({ html, start: startWall });

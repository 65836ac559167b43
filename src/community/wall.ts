import { keyed } from '../frame/taps';
import html from '../../pages/sys_wall.html?raw';
import { byId } from '../frame/dom';
import { t } from '../frame/language';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { densityPicture, frame } from '../frame/state';
import { startComposer } from '../widgets/composer/composer';
import { setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { shell } from '../shell/shell-state';
import { bindUpDownRating, LIST_RATING } from '../widgets/lists/up-down-rating';
import { drawViewId } from '../widgets/view-id';
import { wallRequests } from './requests';
import { clearVoiceHold, startWallPoll } from './wall-poll';
import { bindMarkRead, bindOlderPages, wallPosts } from './wall-posts';
import { bindRoomSwitch } from './wall-rooms';
import { WALL_COMPOSER, WALL_PULL } from './wall-rows';
import { bindQuote, bindWallSend, startWallAttachments } from './wall-send';
import { bringTabIntoView, putStrip, type StripReply } from './wall-strip';
import type { WallView } from './wall-view';
import './wall.css';

/**
 * `sys_wall`: the public rooms. The tab strip on top, the composer and the posts
 * of the room the member is in below, the newest first. Started in a fixed order:
 * the strip first (it makes the room current on the service), then the poll, the
 * room's posts, paging, the composer and the send; the parts live beside it.
 */
async function startWall(_pane: HTMLElement, scope: Scope): Promise<void> {
  const strip = byId('sys_wall-walls');
  const showall = byId('sys_wall-showall');
  const posts = byId('sys_wall-show');
  const form = byId<HTMLFormElement>('sys_wall-form_send');
  const recipient = form?.querySelector<HTMLInputElement>('[name="sys_wall-komu"]');
  const more = byId<HTMLImageElement>('loadingapend');
  const player = byId<HTMLAudioElement>('wallmsgvoiceplayer');
  if (!strip || !showall || !posts || !form || !recipient) return;

  recipient.placeholder = t('vsetkym');
  const view: WallView = { scope, strip, showall, posts, form, recipient, unq: drawViewId(), room: frame.get_id, draft: null };
  for (const [img, path] of [
    [posts.querySelector<HTMLImageElement>('.loading_center'), 'images/icons/loading3.gif'],
    [more, 'images/icons/loading3.gif'],
    [byId<HTMLImageElement>('sys_wall-sendicon'), 'images/icons/icon_send1.png'],
  ] as const) {
    if (img) img.src = densityPicture(path);
  }
  clearVoiceHold();
  const pane = wallPosts(view);

  // The start's strip is waited for: it makes the room current on the service before the posts are asked for.
  const first = await requestJson<StripReply>({ ...wallRequests.rooms(view.room), scope });
  const startRoom = first.ok ? String(first.value?.room ?? '') : '';
  if (first.ok && putStrip(view, first.value)) bringTabIntoView(view, startRoom);

  const poll = startWallPoll(view, pane, player);
  keyed('.go_wall, .wall_quote', 'button');
  void pane.load();
  bindOlderPages(view, more);
  bindUpDownRating(LIST_RATING, scope);
  const composer = startComposer(WALL_COMPOSER, { form, draftOf: startRoom || view.room, scope });
  view.draft = composer.draft;
  bindRoomSwitch(view, pane, poll, composer.field);
  const attachments = startWallAttachments(view, composer.field, poll);
  bindQuote(view, composer.field);
  bindMarkRead(view);
  bindWallSend(view, composer, attachments, pane);
  setUpPullToRefresh(WALL_PULL, () => void pane.load(), scope, () => shell);
}

export default defineScreen({ html, start: startWall });

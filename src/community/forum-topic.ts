import html from '../../pages/sys_forum_hlavne.html?raw';
import { byId } from '../frame/dom';
import { loadInto } from '../frame/fragments';
import { fillText } from '../frame/language';
import { requestJson } from '../frame/request';
import { goBack } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { frame } from '../frame/state';
import { onTouchEnd } from '../frame/taps';
import { alertError } from '../frame/ui';
import { putHtml } from '../frame/service-html';
import { sendGuard } from '../widgets/form-guard';
import { hasErr } from '../widgets/reply';
import { setCommentedItem, type CommentHost } from '../widgets/comments/comment-hosts';
import { forumRequests } from './requests';
import './forum.css';

/**
 * One forum topic: its name, description and the member's notice switch, with
 * its posts in the comments component below (type "k_f").
 */
export const FORUM_COMMENTS: CommentHost = { pageLink: { route: (r, pg) => [['m', 'forummain'], ['id', r.id], ['pg', pg]] }, ownVotesAndSmileys: true };

interface TopicReply {
  err: string;
  nazov: string;
  popis: string;
  onoff: string;
}

/** Loads the topic and shows it; the switch always follows the latest reply. */
async function loadTopic(id: string, scope: Scope): Promise<void> {
  const reply = await requestJson<TopicReply>({ ...forumRequests.topic(id), scope });
  if (!reply.ok) return;
  if (!reply.value || hasErr(reply.value)) return alertError('neocchyb');
  // Name and description come as the service's HTML, member text in them escaped by it.
  const name = byId('sys_forum_hlavne-nazov');
  if (name) putHtml(name, String(reply.value.nazov ?? ''));
  const description = byId('sys_forum_hlavne-popis');
  if (description) putHtml(description, String(reply.value.popis ?? ''));
  fillText(byId('sys_forum_hlavne-onoff'), String(reply.value.onoff ?? '') === '1' ? 'vypnutup' : 'zapnutup');
}

async function toggleNotices(id: string, scope: Scope): Promise<void> {
  const reply = await requestJson<{ err: string }>({ ...forumRequests.notices(id), scope });
  if (!reply.ok) return;
  if (hasErr(reply.value)) return alertError('neocchyb');
  await loadTopic(id, scope);
}

export default defineScreen({
  html,
  async start(_pane, scope) {
    const back = byId('sys_forum_hlavne-back');
    fillText(back, 'spat');
    const forumid = frame.get_id;
    await loadTopic(forumid, scope);
    const toggle = byId('sys_forum_hlavne-onoff');
    // One toggle per intent, held until the switch shows the service's answer: two would cancel out.
    const guard = sendGuard(null);
    if (toggle) scope.listen(toggle, 'click', () => guard(() => toggleNotices(forumid, scope).then(() => false)));
    onTouchEnd(back, goBack);
    // The topic's posts are its comments.
    setCommentedItem(forumid, 'k_f', FORUM_COMMENTS);
    void loadInto('sys_forum_hlavne-komentare', 'sys_komentare');
  },
});

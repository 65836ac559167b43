/*
 * Loads one of two member lists, as the route's `f` asks, and carries out the answers tapped in
 * its rows. The start marks the tab, loads the list and puts one click listener on the document. A
 * tap stores the control's id in the module's friendsId, then act confirms, sends that id and,
 * once accepted, navigates to the list the row belongs to, which brings the updated rows. A pull
 * skips the navigation and calls loadList directly.
 */
import { keyed } from '../frame/taps';
import html from '../../pages/sys_friends.html?raw';
import type { LangKey } from '../../lang/keys';
import { byId, escapeHtml } from '../frame/dom';
import { fillText, t } from '../frame/language';
import { requestJson } from '../frame/request';
import { go } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { frame, spinnerPicture } from '../frame/state';
import { alertError, chybaspojenia, confirmAction } from '../frame/ui';
import { fragmentOf, putHtml } from '../frame/service-html';
import { LIST_PULL, setUpPullToRefresh } from '../widgets/lists/pull-to-refresh';
import { shell } from '../shell/shell-state';
import { accepted, hasErr } from '../widgets/reply';
import { friendsRequests, type FriendsAction, type FriendsReply } from './friends-requests';
import './friends-list.css';

/**
 * The member's own friends list (friends, requests received and sent) or block
 * list, and the answers to its rows. The rows are the service's HTML; each
 * answer is asked first and then shows the list afresh.
 */
export type FriendsList = 'friends' | 'block';

export interface FriendsActionRow {
  /** The class of the control in the list HTML. */
  className: string;
  /**
   * Decides both where the control is listened for and which list is shown after the action
   * succeeds.
   */
  list: FriendsList;
  endpoint: FriendsAction;
  title: LangKey;
  question: LangKey;
}

/**
 * Class selectors match whole names, so `.friends_friends_del` does not catch a control classed
 * `friends_friends_delsend`, and the order of the rows carries no meaning for such names.
 */
export const FRIENDS_ACTIONS: readonly FriendsActionRow[] = [
  { className: 'friends_friends_accept', list: 'friends', endpoint: 'addfriendsaccept.php', title: 'pridatznam', question: 'pridatznamskut' },
  { className: 'friends_friends_delaccept', list: 'friends', endpoint: 'delfriendsaccept.php', title: 'zrusznam', question: 'zrusznamskut' },
  { className: 'friends_friends_delsend', list: 'friends', endpoint: 'delfriendssend.php', title: 'zrusznam', question: 'zrusznamskut' },
  { className: 'friends_friends_del', list: 'friends', endpoint: 'delfriend.php', title: 'zrusznam', question: 'zrusznamskut' },
  { className: 'friends_block_del', list: 'block', endpoint: 'delblock.php', title: 'odblokovat', question: 'odbloksk' },
];

/** Which list a route's `f` shows; any other value is still asked for, but has no tab and no actions. */
export function listOf(f: string): FriendsList | null {
  if (f === '' || f === 'friends') return 'friends';
  return f === 'block' ? 'block' : null;
}

/** The last action tapped (`friends_id`): the element id its request sends. */
let friendsId = '';

async function loadList(f: string, scope: Scope): Promise<void> {
  const reply = await requestJson<FriendsReply>(friendsRequests.list(f, scope));
  if (!reply.ok) {
    // The whole document is searched because a pull adds its own spinner with the class `loading`,
    // besides the one in the page. Rows already shown stay as they are.
    for (const spinner of document.querySelectorAll('.loading')) spinner.remove();
    return;
  }
  if (hasErr(reply.value) || !reply.value) return alertError('neocchyb');
  // The count is written for either list, so the friends tab shows it on the block list too. The
  // label is escaped since it is joined to markup.
  const tab = byId('sys_friends-friendsc');
  // The count comes as the service formats it, markup included.
  if (tab) putHtml(tab, escapeHtml(t('znamosti')) + String(reply.value.count_friends ?? ''));
  const pane = byId('sys_friends-show');
  if (pane) putHtml(pane, fragmentOf(reply.value.show));
}

async function act(row: FriendsActionRow, scope: Scope): Promise<void> {
  if (!(await confirmAction(row.title, row.question))) return;
  const reply = await requestJson(friendsRequests.action(row.endpoint, friendsId, scope));
  if (!reply.ok) return chybaspojenia();
  // The route takes the row's own list: an accepted unblocking goes to `f` = block, a removed
  // friend to `f` = friends.
  if (accepted(reply.value)) go([['m', 'friendsmy'], ['f', row.list]]);
  else await alertError('neocchyb');
}

export default defineScreen({
  html,
  start(pane, scope) {
    // Read once, so every later pull asks for the same list this view started with.
    const f = frame.get_f;
    const list = listOf(f);
    const friendsTab = byId('sys_friends-friendsc');
    const blockTab = byId('sys_friends-lang_block');
    fillText(blockTab, 'blokujem');
    fillText(friendsTab, 'znamosti');
    const spinner = pane.querySelector<HTMLImageElement>('.loading_center');
    if (spinner) spinner.src = spinnerPicture();
    const tabs: [HTMLElement | null, FriendsList][] = [
      [friendsTab, 'friends'],
      [blockTab, 'block'],
    ];
    for (const [tab, target] of tabs) {
      if (!tab) continue;
      scope.listen(tab, 'click', () => go([['m', 'friendsmy'], ['f', target]]));
      // For an `f` that listOf does not know, list is null and neither tab is marked.
      tab.classList.toggle('sys_friends-tab-active', list === target);
      tab.setAttribute('aria-selected', String(list === target));
    }

    void loadList(f, scope);
    const rows = FRIENDS_ACTIONS.filter((row) => row.list === list);
    keyed(rows.map((row) => `.${row.className}`).join(), 'button');
    // The listener sits on the document because the rows arrive after the start and are replaced
    // by each load; listeners on the rows themselves would be lost with them.
    scope.listen(document, 'click', (event) => {
      if (!(event.target instanceof Element)) return;
      for (const row of rows) {
        const control = event.target.closest(`.${row.className}`);
        if (!control) continue;
        // Must be set before act is called: act takes no id and reads this variable when it builds
        // its request.
        friendsId = control.id;
        void act(row, scope);
        return;
      }
    });
    setUpPullToRefresh({ ...LIST_PULL, spinner: { into: 'sys_friends-show', classes: 'loading loading_center' } }, () => void loadList(f, scope), scope, () => shell);
  },
});

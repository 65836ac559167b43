import { platform } from '../platform';
import { byId } from '../frame/dom';
import { go, seturlrandom, type RoutePairs } from '../frame/route';
import type { Scope } from '../frame/scope';
import { session } from '../frame/session';
import { frame } from '../frame/state';
import { keyed } from '../frame/taps';

/**
 * The navigation hooks that server-made HTML carries: a class (or one of the
 * shell's own ids) and, as the argument, the element's id. Bound on the
 * document for the shell's life, so they act on HTML inserted later too.
 */
export interface NavHook {
  selector: string;
  /** The move this hook makes (keys in order: m, f, id, aid, pid); `[]` is the bare host page. */
  move?: (arg: string) => RoutePairs;
  /** An action in place of a move. */
  run?: (element: Element) => void;
  /** A route on which another screen binds this hook itself. */
  notOn?: string;
}

const own = (): string => session.log ?? '';
const parts = (id: string): string[] => id.split('-');

export interface ShellActions {
  openImage(url: string): void;
  menurandeopen(): void;
  hideNotice(): void;
}

export function navHooks(actions: ShellActions): readonly NavHook[] {
  return [
    { selector: '.go_menuopen', run: () => seturlrandom('menuopen', '1') },
    { selector: '#homeicon', move: () => [] },
    { selector: '.go_url', run: (el) => void platform.browser.open({ url: el.id }) },
    { selector: '#hi_msg, #div_msg', move: () => [['m', 'msg']] },
    { selector: '#hi_notif, #div_notice', move: () => [['m', 'notif']] },
    { selector: '#hi_forum, #div_forum', move: () => [['m', 'forumnews']] },
    { selector: '#hi_wall, #div_wall', move: () => [['m', 'wall']] },
    { selector: '.go_profil', move: (id) => [['m', 'profil'], ['id', id]] },
    { selector: '#friends, #hi_friends, #div_friends', move: () => [['m', 'friendsmy']] },
    { selector: '.go_msg_anonym', move: (id) => [['m', 'sendmsga'], ['id', id]] },
    { selector: '.go_msg', move: (id) => [['m', 'sendmsg'], ['id', id]], notOn: 'msg' },
    { selector: '.go_rande', move: (id) => [['m', 'sendrande'], ['id', id]] },
    { selector: '.go_hotvemorarate', move: () => [['m', 'hotvemorarate']] },
    { selector: '.go_forum', move: (id) => [['m', 'forummain'], ['id', id]] },
    { selector: '.go_image', run: (el) => actions.openImage(el.id) },
    {
      selector: '.go_notif_album',
      move: (id) => {
        const [pid = '', aid = ''] = parts(id);
        return [['m', 'profil'], ['f', 'albumopenphoto'], ['id', own()], ['aid', aid], ['pid', pid]];
      },
    },
    {
      selector: '.go_notif_album_other',
      move: (id) => {
        const [pid = '', aid = '', user = ''] = parts(id);
        return [['m', 'profil'], ['f', 'albumopenphoto'], ['id', user], ['aid', aid], ['pid', pid]];
      },
    },
    {
      selector: '.go_notif_album_album',
      move: (id) => {
        const [user = '', aid = ''] = parts(id);
        return [['m', 'profil'], ['f', 'albumopen'], ['id', user], ['aid', aid]];
      },
    },
    { selector: '.go_notif_hot', move: (id) => [['m', 'hotvemoramain'], ['id', id]] },
    { selector: '.go_notif_symp', move: () => [['m', 'profil'], ['f', 'like'], ['id', own()]] },
    { selector: '.go_notif_visits', move: () => [['m', 'profil'], ['f', 'visits'], ['id', own()]] },
    { selector: '.go_notif_wall', move: (id) => [['m', 'wall'], ['id', id]] },
    { selector: '.go_notif_udalost', move: (id) => [['f', 'udalost'], ['id', id]] },
    { selector: '.go_notif_rande', run: () => actions.menurandeopen() },
    { selector: '.hidenotifbutton, #hidenotifbutton', run: () => actions.hideNotice() },
  ];
}

/** The menu rows bound on the shell's own elements: the row id and its move. */
export const DIRECT_MOVES: Readonly<Record<string, () => RoutePairs>> = {
  visits: () => [['m', 'profil'], ['f', 'visits'], ['id', own()]],
  sympatie: () => [['m', 'profil'], ['f', 'like'], ['id', own()]],
  karma: () => [['m', 'profil'], ['f', 'karma'], ['id', own()]],
  album: () => [['m', 'profil'], ['f', 'album'], ['id', own()]],
  users: () => [['m', 'users']],
  dating: () => [['m', 'dating']],
  zivuzuzaz: () => [['m', 'zivuzuzaz']],
  hotvemorarate: () => [['m', 'hotvemorarate']],
  forum: () => [['m', 'forum']],
  editacc: () => [['m', 'editacc']],
  editprof: () => [['m', 'editprof']],
  editphoto: () => [['m', 'editphoto']],
};

/** Binds the hooks for as long as the shell stands. */
export function bindNavHooks(actions: ShellActions, scope: Scope): void {
  for (const [id, move] of Object.entries(DIRECT_MOVES)) byId(id)?.addEventListener('click', () => go(move()));
  const hooks = navHooks(actions).filter((hook) => hook.notOn !== frame.get_m);
  // The menu's rows and what the service's HTML carries take the focus and their keys.
  keyed('.menuitem');
  keyed(hooks.map((hook) => hook.selector).join());
  scope.listen(document, 'click', (event) => {
    if (!(event.target instanceof Element)) return;
    let moved = false;
    for (const hook of hooks) {
      const element = event.target.closest(hook.selector);
      if (!element) continue;
      hook.run?.(element);
      if (hook.move && !moved) {
        moved = true;
        go(hook.move(element.id));
      }
    }
  });
}

/*
 * Maps each screen name to a function that imports the screen's module on demand and resolves to
 * its `Screen`. Building the table imports none of them: `module` and `named` only wrap the import
 * call, which runs when a caller invokes the loader. The wrappers differ in where they find the
 * screen, under the default export or under a given key, so callers treat every row alike. A
 * failed import rejects the loader's promise, as nothing here catches it.
 */
import type { Screen } from './frame/screen';
import type { ScreenName } from './frame/screen-names';

/**
 * Every screen, each a lazily loaded chunk holding its fragment and its routine,
 * so a page load fetches only the frame, the shell and the route's screen.
 */
export type Loader = () => Promise<Screen>;

/**
 * Takes a function rather than a promise, because a bare `import()` in a row would start its
 * download as soon as the table is evaluated. Calling a loader again after it succeeded yields the
 * same module instance, so module-level state outlives one showing of a screen; the profile form's
 * `start` has to reset `loaded` for that reason.
 */
const module = (load: () => Promise<{ default: Screen }>): Loader => () => load().then((m) => m.default);
/** One of several screens that a module exports by name. */
const named = <K extends string>(load: () => Promise<Record<K, Screen>>, key: K): Loader => () => load().then((m) => m[key]);
/** The five tutorial steps share one module. */
const tutorial = () => import('./shell/tutorial').then((m) => m.tutorialScreens);

/**
 * `satisfies` checks the keys both ways: a `ScreenName` without a row and a row whose key is no
 * `ScreenName` both fail to compile. For example, the route's `f` of "karma" makes `profileLayout`
 * name `sys_profil_karma`, whose row imports `./profiles/profile-karma` and resolves to its
 * default export. Rows may share a module, as `sys_offline` and `sys_offline_login` do, each
 * picking its own export.
 */
export const SCREENS = {
  // The frame and the shell
  sys_offline_minres: module(() => import('./shell/minres')),
  sys_offline: named(() => import('./shell/welcome'), 'offline'),
  sys_offline_login: named(() => import('./shell/welcome'), 'login'),
  sys_reg: module(() => import('./shell/registration')),
  sys_finishreg: module(() => import('./shell/finishreg')),
  sys_online: module(() => import('./shell/online')),
  sys_offline_nointernet: module(() => import('./shell/nointernet')),
  sys_rules_request: module(() => import('./shell/rules-request')),
  sys_image: module(() => import('./shell/image-screen')),
  sys_tutorial: named(tutorial, 'sys_tutorial'),
  sys_tutorial1: named(tutorial, 'sys_tutorial1'),
  sys_tutorial2: named(tutorial, 'sys_tutorial2'),
  sys_tutorial3: named(tutorial, 'sys_tutorial3'),
  sys_tutorial_end: named(tutorial, 'sys_tutorial_end'),
  // Messaging and community
  sys_home: module(() => import('./community/home')),
  sys_msg: module(() => import('./messaging/inbox')),
  sys_notif: module(() => import('./messaging/notices')),
  sys_msg_send: module(() => import('./messaging/conversation')),
  sys_msg_send_anonym: module(() => import('./messaging/anonymous-message')),
  sys_rande_send: module(() => import('./messaging/blind-date/blind-date-chat')),
  sys_komentare: module(() => import('./widgets/comments/comments')),
  sys_wall: module(() => import('./community/wall')),
  sys_forum: module(() => import('./community/forum')),
  sys_forum_hlavne: module(() => import('./community/forum-topic')),
  sys_forum_najnovsie: module(() => import('./community/forum-latest')),
  // Profiles and people
  sys_profil: module(() => import('./profiles/profile-frame')),
  sys_profil_album: module(() => import('./profiles/album-list')),
  sys_profil_album_edit: module(() => import('./profiles/album-create')),
  sys_profil_album_open: module(() => import('./profiles/album-open')),
  sys_profil_album_open_edit: module(() => import('./profiles/album-tools')),
  sys_profil_album_open_photo: module(() => import('./profiles/album-item')),
  sys_profil_album_open_photo_edit: module(() => import('./profiles/album-item-tools')),
  sys_profil_date: module(() => import('./profiles/profile-date')),
  sys_profil_friends: module(() => import('./profiles/profile-friends')),
  sys_profil_header: module(() => import('./profiles/header-compact')),
  sys_profil_header_all: module(() => import('./profiles/header-full')),
  sys_profil_info: module(() => import('./profiles/profile-info')),
  sys_profil_karma: module(() => import('./profiles/profile-karma')),
  sys_profil_like: module(() => import('./profiles/profile-like')),
  sys_profil_report: module(() => import('./profiles/profile-report')),
  sys_profil_visits: module(() => import('./profiles/profile-visits')),
  sys_profil_editacc: module(() => import('./profiles/account-settings')),
  sys_profil_editprof: module(() => import('./profiles/profile-form')),
  sys_profil_editphoto: module(() => import('./profiles/photo-editor')),
  sys_friends: module(() => import('./people/friends-list')),
  sys_users: module(() => import('./people/people-search')),
  sys_search: module(() => import('./people/combined-search')),
  sys_dating: module(() => import('./people/dating-search')),
  sys_dating_add: module(() => import('./people/own-dating-ad')),
  sys_zivuzuzaz: module(() => import('./people/hot-ranking')),
  sys_zivuzuzaz_main: module(() => import('./people/hot-photo')),
  sys_zivuzuzaz_rate: module(() => import('./people/photo-rating')),
} satisfies Record<ScreenName, Loader>;

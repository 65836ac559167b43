/**
 * The names of every screen. The registry that maps them to their chunks stands
 * above the features (src/screens.ts); the frame knows only the names.
 */
export const SCREEN_NAMES = [
  'sys_offline_minres', 'sys_offline', 'sys_offline_login', 'sys_reg',
  'sys_finishreg', 'sys_online', 'sys_offline_nointernet', 'sys_rules_request',
  'sys_image', 'sys_tutorial', 'sys_tutorial1', 'sys_tutorial2',
  'sys_tutorial3', 'sys_tutorial_end', 'sys_home', 'sys_msg',
  'sys_notif', 'sys_msg_send', 'sys_msg_send_anonym', 'sys_rande_send',
  'sys_wall', 'sys_forum', 'sys_forum_hlavne', 'sys_forum_najnovsie',
  'sys_profil', 'sys_profil_editacc', 'sys_profil_editprof', 'sys_profil_editphoto',
  'sys_friends', 'sys_users', 'sys_search', 'sys_dating',
  'sys_dating_add', 'sys_zivuzuzaz', 'sys_zivuzuzaz_main', 'sys_zivuzuzaz_rate',
  // Parts of other screens, loaded into their panes
  'sys_komentare', 'sys_profil_album', 'sys_profil_album_edit',
  'sys_profil_album_open', 'sys_profil_album_open_edit', 'sys_profil_album_open_photo',
  'sys_profil_album_open_photo_edit', 'sys_profil_date', 'sys_profil_friends',
  'sys_profil_header', 'sys_profil_header_all', 'sys_profil_info',
  'sys_profil_karma', 'sys_profil_like', 'sys_profil_report',
  'sys_profil_visits',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

import { isPositiveId } from '../frame/route';
import type { ScreenName } from '../frame/screen-names';
import { rowOf } from '../frame/tables';

/** The profile's sub-views by the route's `f`, with the keys each one needs above 0. */
const SUB_VIEWS: Readonly<Record<string, { screen: ScreenName; needs?: readonly ('aid' | 'pid')[] }>> = {
  visits: { screen: 'sys_profil_visits' },
  date: { screen: 'sys_profil_date' },
  like: { screen: 'sys_profil_like' },
  karma: { screen: 'sys_profil_karma' },
  album: { screen: 'sys_profil_album' },
  albumopen: { screen: 'sys_profil_album_open', needs: ['aid'] },
  albumopenphoto: { screen: 'sys_profil_album_open_photo', needs: ['aid', 'pid'] },
  friends: { screen: 'sys_profil_friends' },
  report: { screen: 'sys_profil_report' },
};

export interface ProfileLayout {
  header: 'sys_profil_header_all' | 'sys_profil_header';
  /** The main pane's sub-view; null leaves it empty. */
  main: ScreenName | null;
}

/** Which header and sub-view the frame loads: the full header over the details without `f`, else the compact one. */
export function profileLayout(route: { f: string; aid: string; pid: string }): ProfileLayout {
  if (route.f === '') return { header: 'sys_profil_header_all', main: 'sys_profil_info' };
  const view = rowOf(SUB_VIEWS, route.f);
  const holds = view && (view.needs ?? []).every((key) => isPositiveId(route[key]));
  return { header: 'sys_profil_header', main: holds ? view.screen : null };
}

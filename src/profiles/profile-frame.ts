import html from '../../pages/sys_profil.html?raw';
import { loadInto } from '../frame/fragments';
import { defineScreen } from '../frame/screen';
import { frame } from '../frame/state';
import { setProfileId } from './profile-context';
import { profileLayout } from './profile-views';

/** The profile: a header pane and a main pane, filled independently by the route's `f`. */
export default defineScreen({
  html,
  start() {
    setProfileId(frame.get_id);
    const layout = profileLayout({ f: frame.get_f, aid: frame.get_aid, pid: frame.get_pid });
    void loadInto('profilheader', layout.header);
    if (layout.main) void loadInto('profilmain', layout.main);
  },
});

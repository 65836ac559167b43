import html from '../../pages/sys_profil_header.html?raw';
import { byId } from '../frame/dom';
import { bindLink } from '../widgets/links';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { profileId } from './profile-context';
import { loadProfileHeader, setIcons, showNickAndBadge } from './profile-header';
import './profile.css';

const P = 'sys_profil_header';

/** The compact header over a profile tab: the nick, green while online, the badge, and an arrow up to the whole profile. */
export default defineScreen({
  html,
  async start(pane, scope) {
    setIcons(pane);
    const header = await loadProfileHeader(scope);
    const up = byId(`${P}-up`);
    if (header) {
      byId(`${P}-nick`)?.classList.toggle('green', header.online);
      showNickAndBadge(P, header);
      up?.setAttribute('aria-label', byId(`${P}-nick`)?.textContent ?? '');
    }
    bindLink(up, () => go([['m', 'profil'], ['id', profileId()]]));
  },
});

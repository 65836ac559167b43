/*
 * Passes the karma tab's page fragment and name to `ownListScreen`.
 */
import html from '../../pages/sys_profil_karma.html?raw';
import { ownListScreen } from './own-lists';

export default ownListScreen(html, 'sys_profil_karma');

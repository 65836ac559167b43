/*
 * Builds the like tab through the karma tab's `ownListScreen` call.
 */
import html from '../../pages/sys_profil_like.html?raw';
import { ownListScreen } from './own-lists';

export default ownListScreen(html, 'sys_profil_like');

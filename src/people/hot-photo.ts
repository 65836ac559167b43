/*
 * Shows the ranked photo whose id is in the route, with its place, position, votes and comments.
 * One XML reply supplies all of it: the owner's id picks the heading, decides whether a message
 * button is added and names the item the comments belong to. When the request fails, only the
 * labels and the back button are there, and no comments are loaded.
 */
import html from '../../pages/sys_zivuzuzaz_main.html?raw';
import { encodeBase64 } from '../frame/base64';
import { byId, setHtml } from '../frame/dom';
import { loadInto } from '../frame/fragments';
import { fillText, fillTextSlots, t } from '../frame/language';
import { requestXml } from '../frame/request';
import { go, goBack } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { session } from '../frame/session';
import { frame } from '../frame/state';
import { setCommentedItem, type CommentHost } from '../widgets/comments/comment-hosts';
import { searchRequests } from './search-requests';
import './hot.css';

/** `sys_zivuzuzaz_main`: one ranked photo, anonymous, with its place, votes and comments. */
export const HOT_COMMENTS: CommentHost = { pageLink: { route: (r, pg) => [['m', 'hotvemoramain'], ['id', r.id], ['pg', pg]] }, ownVotesAndSmileys: true };

export default defineScreen({
  html,
  async start(pane, scope) {
    fillTextSlots(pane, 'sys_zivuzuzaz_main-', { zivuzuzaz: 'hotfotka' });
    fillText(byId('sys_zivuzuzaz_main-back'), 'spat');
    byId('sys_zivuzuzaz_main-back')?.addEventListener('click', goBack);
    const reply = await requestXml({ ...searchRequests.rankedPhoto(frame.get_id), scope });
    if (!reply.ok) return;
    const owner = reply.value.field('id');
    const photo = reply.value.field('fotka');
    // The empty check keeps a reply without an owner from matching an empty session.log and
    // passing for the member's own photo.
    const own = owner !== '' && owner === session.log;
    fillText(byId('sys_zivuzuzaz_main-lang_nadpis'), own ? 'hotmojafotka' : 'hotmojafotkanie');
    const message = byId('sys_zivuzuzaz_main-msg');
    // The button is left out on the member's own photo and when the owner is unknown, since its id
    // has to carry the owner.
    if (message && !own && owner !== '') {
      const button = document.createElement('div');
      button.className = 'rounded opacity go_msg_anonym';
      button.id = owner;
      button.setAttribute('role', 'button');
      button.textContent = t('poslatspravu');
      message.append(button);
    }
    const picture = byId<HTMLImageElement>('sys_zivuzuzaz_main-fotka');
    if (picture && photo !== '') {
      picture.src = photo;
      picture.alt = t('hotfotka');
      picture.addEventListener('click', () => go([['m', 'img'], ['img', encodeBase64(photo)]]));
    }
    // The service's own markup.
    setHtml('sys_zivuzuzaz_main-lokalita', reply.value.field('lokalita'));
    setHtml('sys_zivuzuzaz_main-pozicia', reply.value.field('pozicia'));
    setHtml('sys_zivuzuzaz_main-hlasy', reply.value.field('hlasy'));
    // Comments of a ranked photo belong to its owner, not to the ranking entry.
    setCommentedItem(owner, 'k_h', HOT_COMMENTS);
    // Loaded only after setCommentedItem has run, so the commented item is already in place when
    // the fragment arrives.
    void loadInto('sys_zivuzuzaz_main-komentare', 'sys_komentare');
  },
});

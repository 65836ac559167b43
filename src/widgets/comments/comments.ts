import { keyed } from '../../frame/taps';
import html from '../../../pages/sys_komentare.html?raw';
import type { LangKey } from '../../../lang/keys';
import { encodeBase64 } from '../../frame/base64';
import { byId } from '../../frame/dom';
import { exposeGlobals } from '../../frame/globals';
import { fillTextSlots, t } from '../../frame/language';
import { requestJson, requestXml } from '../../frame/request';
import { go } from '../../frame/route';
import type { Scope } from '../../frame/scope';
import { defineScreen } from '../../frame/screen';
import { frame, spinnerPicture } from '../../frame/state';
import { alertError } from '../../frame/ui';
import { fragmentOf, putHtml } from '../../frame/service-html';
import { startComposer } from '../composer/composer';
import { afterFailedSend } from '../composer/failed-send';
import { SINGLE_FORM, type ComposerProfile } from '../composer/profiles';
import { bindAddsmile } from '../composer/smileys';
import { trackFirstLoad } from '../first-load';
import { leave } from '../leave';
import { bindUpDownRating, LIST_RATING } from '../lists/up-down-rating';
import { accepted, refusalText, type ChangeReply } from '../reply';
import { commentRequests } from './comment-requests';
import { commentedItem, pageLinkMove } from './comment-hosts';
import './comments.css';

/** Texts of a refused comment; any other code is taken for an account not yet activated. */
// The comments bind `addsmile` only for some item types (under news the feed does); the component decides.
// A comment that fails on the network is kept for the member's next visit of the item.
const COMMENT_COMPOSER: ComposerProfile = { ...SINGLE_FORM, prefix: 'sys_komentare-', bindsAddsmile: false, draft: 'item', smileysFailure: 'back', placeholder: { key: 'komentar' } };

export const COMMENT_ERRORS: Readonly<Record<string, LangKey>> = { ERR2: 'overprofer', ERR1: 'kickedcom' };

/**
 * `sys_komentare`: one page of comments under an item, a form to add one, and
 * paging. The item comes from the host (`setCommentedItem`); every hook reads it
 * when it acts, so a component loaded again for another item needs no rebinding.
 */
function startComments(pane: HTMLElement, scope: Scope): void {
  const list = byId('sys_komentare-show');
  const form = byId<HTMLFormElement>('sys_komentare-form_send');
  if (!list || !form) return;
  const { komentare_id: id, komentare_typ: type, host } = commentedItem();

  fillTextSlots(pane, 'sys_komentare-');
  const send = form.querySelector<HTMLInputElement>('[name="sys_komentare-send"]');
  const refresh = form.querySelector<HTMLInputElement>('[name="sys_komentare-refresh"]');
  if (send) send.value = t('poslat');
  if (refresh) refresh.value = t('obnovit');
  const spinner = list.querySelector<HTMLImageElement>('.komentare-loading');
  if (spinner) spinner.src = spinnerPicture();
  const sending = byId<HTMLImageElement>('loadingsend');
  if (sending) sending.src = spinnerPicture(1);

  const composer = startComposer(COMMENT_COMPOSER, { form, draftOf: `${type}_${id}`, scope });
  if (host.ownVotesAndSmileys) {
    bindAddsmile(scope);
    bindUpDownRating(LIST_RATING, scope);
  }

  /** `func_komentare`: a page of comments, "" for the first. */
  const loadPage = async (page = ''): Promise<void> => {
    const item = commentedItem();
    const reply = await requestXml({ ...commentRequests.page(item.komentare_id, item.komentare_typ, page), scope });
    if (!reply.ok) return firstLoad.failed();
    if (reply.value.field('err') !== '') return;
    firstLoad.succeeded();
    putHtml(list, fragmentOf(reply.value.field('show')));
    fillTextSlots(list, 'sys_komentare-');
  };
  const firstLoad = trackFirstLoad(list, () => void loadPage(frame.get_pg));
  exposeGlobals({ func_komentare: (page = '') => void loadPage(page) }, scope);
  void loadPage(frame.get_pg);

  keyed('.sys_komentare-pg');
  scope.listen(document, 'click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('.sys_komentare-pg') : null;
    if (!link) return;
    const move = pageLinkMove(commentedItem().host, link.id, { id: frame.get_id, aid: frame.get_aid, pid: frame.get_pid });
    if (move.kind === 'route') return go(move.pairs);
    void loadPage(link.id);
    const { scrollsOnPage } = commentedItem().host;
    if (scrollsOnPage) byId(scrollsOnPage)?.scrollTo(0, 0);
  });
  refresh?.addEventListener('click', () => void loadPage());

  const { field, guard, draft } = composer;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const text = encodeBase64(field.value);
    if (text === '') return void alertError('musisnieconap');
    const release = guard ? guard.take() : () => undefined;
    if (release) void post(text, release);
  });

  async function post(text: string, release: () => void): Promise<void> {
    const item = commentedItem();
    if (sending) sending.hidden = false;
    const reply = await requestJson<ChangeReply>({ ...commentRequests.send(item.komentare_id, item.komentare_typ, text), scope });
    if (sending) sending.hidden = true;
    // The comment is kept for the member's next visit of the item.
    if (!reply.ok) return afterFailedSend(draft, text, () => leave('back'), release);
    draft?.remove();
    if (accepted(reply.value)) {
      field.value = '';
      void loadPage();
    } else void alertError(refusalText(COMMENT_ERRORS, reply.value, 'neocchybact'));
    release();
  }
}

export default defineScreen({ html, start: startComments });

import html from '../../pages/sys_msg_send_anonym.html?raw';
import type { LangKey } from '../../lang/keys';
import { encodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { fillControls, fillText, fillTextSlots } from '../frame/language';
import { requestJson } from '../frame/request';
import { goBack } from '../frame/route';
import { defineScreen } from '../frame/screen';
import type { Scope } from '../frame/scope';
import { frame, spinnerPicture } from '../frame/state';
import { alertError, alertSuccess, chybaspojenia } from '../frame/ui';
import { startComposer, type Composer } from '../widgets/composer/composer';
import { SINGLE_FORM } from '../widgets/composer/profiles';
import { accepted, refusalText, type ChangeReply } from '../widgets/reply';
import { messagingRequests } from './messaging-requests';
import './anonymous-message.css';

/** This endpoint's own order of error codes (not the conversation's). */
const SEND_ERRORS: Readonly<Record<string, LangKey>> = {
  ERR0: 'neocchybact',
  ERR1: 'blokujemesa',
  ERR2: 'pockajznam',
  ERR3: 'overprofer',
  ERR4: 'kickedmsg',
};

function setSending(sending: boolean): void {
  const spinner = byId('loadingsend');
  if (spinner) spinner.hidden = !sending;
}

/**
 * Sends one text; the guard holds until the outcome is known, so a double tap
 * sends one message. A failed send keeps the text in the field for another try.
 */
async function send(recipient: string, composer: Composer, release: () => void, scope: Scope): Promise<void> {
  const text = encodeBase64(composer.field.value);
  setSending(true);
  const reply = await requestJson<ChangeReply>({ ...messagingRequests.anonymous(recipient, text), scope });
  setSending(false);
  release();
  if (!reply.ok) {
    void chybaspojenia();
    return;
  }
  if (accepted(reply.value)) {
    void alertSuccess('spravaodoslana');
    goBack();
    return;
  }
  void alertError(refusalText(SEND_ERRORS, reply.value, 'neocchyb'));
}

/** `sys_msg_send_anonym`: one anonymous text to the member `id`. */
export default defineScreen({
  html,
  start(pane, scope) {
    const recipient = frame.get_id;
    fillTextSlots(pane, 'sys_msg_send_anonym-');
    fillControls(pane);
    const back = byId('sys_msg_send_anonym-back');
    fillText(back, 'spat');
    const spinner = byId<HTMLImageElement>('loadingsend');
    if (spinner) spinner.src = spinnerPicture(1);

    const form = byId<HTMLFormElement>('sys_msg_send_anonym-form_send');
    if (!form) return;
    const composer = startComposer(
      // An anonymous message has one intent per tap as much as a chat does, so it is guarded too.
      { ...SINGLE_FORM, prefix: 'sys_msg_send_anonym-', smileysFailure: 'back', placeholder: { key: 'napisspravu' } },
      { form, scope },
    );
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      if (encodeBase64(composer.field.value) === '') {
        void alertError('vyplnudaje');
        return;
      }
      const release = composer.guard ? composer.guard.take() : () => undefined;
      if (release) void send(recipient, composer, release, scope);
    });
    back?.addEventListener('click', (event) => {
      event.preventDefault();
      goBack();
    });
  },
});

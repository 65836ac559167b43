import { encodeBase64 } from '../../frame/base64';
import { t } from '../../frame/language';
import { requestJson } from '../../frame/request';
import { sec } from '../../frame/session';
import { alertError, chybaspojenia } from '../../frame/ui';
import type { ComposerAttachments } from '../../widgets/composer/attachments';
import type { Composer } from '../../widgets/composer/composer';
import { resetFieldHeight } from '../../widgets/composer/growing-field';
import { leave } from '../../widgets/leave';
import { accepted, refusalText, type ChangeReply } from '../../widgets/reply';
import type { ChatProfile } from './chat-profile';
import type { ChatThread } from './chat-thread';

interface SendReply extends ChangeReply {
  msg: string | number;
}

/**
 * The text send of a chat screen. The guard is held until the send's outcome is
 * known, upload included; the typed text stays in the field, or in the draft
 * when the send fails on the network, until the service has accepted it.
 */
export function bindTextSend(profile: ChatProfile, composer: Composer, attachments: ComposerAttachments, thread: ChatThread, form: HTMLFormElement): void {
  const { field, guard, draft } = composer;
  const sendButton = form.querySelector<HTMLElement>('[name="sys_msg_send-send"]');

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const text = encodeBase64(field.value);
    if (text === '') {
      void alertError('musisnieconap');
      return;
    }
    const release = guard ? guard.take() : () => undefined;
    if (!release) return;
    void send(text, release);
  });

  async function send(text: string, release: () => void): Promise<void> {
    const reply = await requestJson<SendReply>({
      endpoint: profile.endpoint,
      method: 'POST',
      keys: [['sec', sec()], ['id', profile.id], ['text', text], ['t', profile.codes.send], ...attachments.sendKeys()],
      timeout: 'default',
    });
    if (!reply.ok) {
      if (!draft || draft.save(text)) {
        // The guard stays taken: the screen is on its way out with the text kept as the draft.
        void chybaspojenia(t('nointernet'));
        leave(profile.leaveTo);
        return;
      }
      // The device cannot keep the draft: the text stays in the field, and the member here, told it was not sent.
      void alertError('nointernet');
      release();
      return;
    }
    thread.hidePlaceholder();
    const value = reply.value;
    let riding: Promise<void> | null = null;
    if (value && accepted(value)) {
      riding = attachments.afterAccepted(String(value.msg ?? ''));
      if (!riding) {
        attachments.afterSent();
        field.value = '';
        resetFieldHeight(field);
        sendButton?.focus();
        void thread.func_msg_refresh();
        thread.scrollToTop();
      }
    } else {
      void alertError(refusalText(profile.sendErrors, value, 'neocchyb'));
    }
    attachments.afterReply();
    draft?.remove();
    if (riding) void riding.finally(release);
    else release();
  }
}

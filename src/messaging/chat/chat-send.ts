import { encodeBase64 } from '../../frame/base64';
import { requestJson } from '../../frame/request';
import type { Scope } from '../../frame/scope';
import { alertError, chybaspojenia } from '../../frame/ui';
import type { ComposerAttachments } from '../../widgets/composer/attachments';
import type { Composer } from '../../widgets/composer/composer';
import { resetFieldHeight } from '../../widgets/composer/growing-field';
import { leave } from '../../widgets/leave';
import { accepted, refusalText, type ChangeReply } from '../../widgets/reply';
import { messagingRequests } from '../messaging-requests';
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
export function bindTextSend(profile: ChatProfile, composer: Composer, attachments: ComposerAttachments, thread: ChatThread, form: HTMLFormElement, scope: Scope): void {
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
    // Not tied to the screen: what the send means for the draft holds even if the screen has ended meanwhile.
    const reply = await requestJson<SendReply>(messagingRequests.chatSend(profile, text, attachments.sendKeys()));
    if (!reply.ok) {
      if (!draft || draft.save(text)) {
        // The guard stays taken: the screen is on its way out with the text kept as the draft.
        if (!scope.alive) return;
        void chybaspojenia();
        leave(profile.leaveTo);
        return;
      }
      // The device cannot keep the draft: the text stays in the field, and the member here, told it was not sent.
      void alertError('nointernet');
      release();
      return;
    }
    if (!scope.alive) {
      draft?.remove();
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

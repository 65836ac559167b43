import type { LangKey } from '../../lang/keys';
import { encodeBase64 } from '../frame/base64';
import { requestJson } from '../frame/request';
import { go } from '../frame/route';
import type { Repeating } from '../frame/scope';
import { alertError } from '../frame/ui';
import { startAttachments, type ComposerAttachments } from '../widgets/composer/attachments';
import type { Composer } from '../widgets/composer/composer';
import { afterFailedSend } from '../widgets/composer/failed-send';
import { resetFieldHeight } from '../widgets/composer/growing-field';
import { accepted, refusalText, type ChangeReply } from '../widgets/reply';
import { wallRequests } from './requests';
import type { WallPosts } from './wall-posts';
import { WALL_ATTACHMENTS } from './wall-rows';
import type { WallView } from './wall-view';

/** Texts of a refused post; a code not listed gets the general error. */
export const WALL_POST_ERRORS: Readonly<Record<string, LangKey>> = { ERR0: 'neocchybact', ERR1: 'pockajakc', ERR3: 'overprofer', ERR4: 'natutostennem' };

interface SendReply extends ChangeReply {
  msg: string | number;
}

/** The composer's attachments: photo, live GIF and voice clip go to the room the member is in. */
export function startWallAttachments(view: WallView, field: HTMLTextAreaElement, poll: Repeating): ComposerAttachments {
  const { recipient } = view;
  return startAttachments(WALL_ATTACHMENTS, {
    scope: view.scope,
    field,
    sendButton: sendButtonOf(view),
    poll,
    draft: () => view.draft,
    // Voice clips and live GIFs go to the room the member is in, to the recipient set now.
    messageRequest: (kind, text) => (kind === 'voice' ? wallRequests.voice : wallRequests.gif)(view.room, text, encodeBase64(recipient.value)),
    // The recipient was for that message; the typed text stays, it is not part of it.
    afterMessageReply: () => (recipient.value = ''),
    afterPhotoUpload: () => {
      recipient.value = '';
      resetFieldHeight(field);
    },
  });
}

const sendButtonOf = (view: WallView): HTMLElement | null => view.form.querySelector<HTMLElement>('[name="sys_wall-send"]');

/** A quote's tap makes its author the recipient; the recipient is only ever set so. */
export function bindQuote({ scope, recipient }: WallView, field: HTMLTextAreaElement): void {
  scope.listen(document, 'click', (event) => {
    const quote = event.target instanceof Element ? event.target.closest('.wall_quote') : null;
    if (!quote) return;
    recipient.value = quote.id;
    field.focus();
  });
  // A tap empties it, and no keyboard opens for it.
  recipient.addEventListener('focus', () => recipient.blur());
  recipient.addEventListener('click', () => (recipient.value = ''));
}

/** The text post: one intent however often the button is tapped, kept as the draft when it fails on the network. */
export function bindWallSend(view: WallView, composer: Composer, attachments: ComposerAttachments, posts: WallPosts): void {
  const { scope, form, recipient, showall } = view;
  const { field } = composer;
  const sendButton = sendButtonOf(view);

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const text = encodeBase64(field.value);
    if (text === '') return void alertError('musisnieconap');
    const release = composer.guard ? composer.guard.take() : () => undefined;
    if (release) void postText(text, release);
  });

  async function postText(text: string, release: () => void): Promise<void> {
    const reply = await requestJson<SendReply>({
      ...wallRequests.text(view.room, text, attachments.photoFlag(), encodeBase64(recipient.value), attachments.drawing()),
      scope,
    });
    const { draft } = view;
    // Kept for the member's return to the wall.
    if (!reply.ok) return afterFailedSend(draft, text, () => go([]), release);
    draft?.remove();
    let riding: Promise<void> | null = null;
    if (accepted(reply.value)) {
      // A photo goes up for the new post; the text and recipient stay until it is there.
      riding = attachments.afterAccepted(String(reply.value?.msg ?? ''));
      if (!riding) {
        attachments.afterSent();
        field.value = '';
        resetFieldHeight(field);
        recipient.value = '';
        sendButton?.focus();
        void posts.show(wallRequests.currentPosts(view.unq));
      }
      showall.scrollTop = 0;
    } else void alertError(refusalText(WALL_POST_ERRORS, reply.value, 'neocchyb'));
    attachments.afterReply();
    // One post is one intent: the guard holds until its photo is up.
    if (riding) void riding.finally(release);
    else release();
  }
}

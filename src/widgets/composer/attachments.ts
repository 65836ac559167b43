import { encodeBase64 } from '../../frame/base64';
import type { FormPairs } from '../../frame/form';
import type { RequestOptions } from '../../frame/request';
import type { Scope } from '../../frame/scope';
import { densityPicture } from '../../frame/state';
import type { AttachmentRow } from './attachment-rows';
import type { DraftCache } from './draft-cache';
import { createAttachmentSlot, PAINT_ICON, PHOTO_ICON, setPicture } from './attachment-slot';
import { bindDrawingFlow } from './drawing-flow';
import { bindVoiceFlow, runLiveGif } from './message-flows';
import { bindPhotoFlow, uploadPhoto } from './photo-flow';
import { liftOntoBody } from '../lift';
import './attachments.css';

/** What only the screen knows, handed to the attachment flows. */
export interface AttachmentHost {
  scope: Scope;
  /** The composer's field named `text`. */
  field: HTMLTextAreaElement;
  /** Takes the focus after a photo's upload. */
  sendButton: HTMLElement | null;
  /** The screen's poll of new entries; starting it again restarts its period. */
  poll: { stop(): void; start(): void };
  /** Where the typed text is kept when a voice or GIF message moves the member off the screen; none for a screen without drafts. */
  draft?(): DraftCache | null;
  /** The message a voice clip (`voice`) or live GIF (`gif`) stands in; `text` is its Base64 placeholder. */
  messageRequest(kind: 'voice' | 'gif', text: string): RequestOptions;
  /** The screen's layout, rerun when the drawing overlay closes (where it hides the header). */
  relayout?(): void;
  /** After any reply to a voice or GIF message. */
  afterMessageReply?(): void;
  /** After a photo's upload has ended, either way. */
  afterPhotoUpload?(): void;
}

/** What a started composer's attachments give its text send. */
export interface ComposerAttachments {
  /** The photo flag sent as `tt`: "1" with a photo waiting, "" until the flag was first set. */
  photoFlag(): '' | '0' | '1';
  /** `p`: the Base64 of the waiting drawing, or "". */
  drawing(): string;
  /** The keys that follow `t` in a chat's text send: `tt` (where the screen has photos) and `p`. */
  sendKeys(): FormPairs;
  /**
   * After the service accepted a text: uploads the waiting photo for the
   * message's id and resolves when the upload has ended; null when nothing
   * rides on the text.
   */
  afterAccepted(messageId: string): Promise<void> | null;
  /** After an accepted text with nothing riding on it. */
  afterSent(): void;
  /** After every reply to a text send: a waiting drawing is discarded. */
  afterReply(): void;
}

/**
 * Starts a composer's attachments from its row: the icons in their empty
 * state, then the photo popup, the drawing overlay, the voice icon and the
 * live-photo button, as the row asks for them.
 */
export function startAttachments(row: AttachmentRow, host: AttachmentHost): ComposerAttachments {
  liftOntoBody(host.scope, ['obrlivefreeze', `${row.prefix}obrazok`, 'painter']);
  const slot = createAttachmentSlot(row);
  if (row.photo) setPicture(`${row.prefix}pic`, PHOTO_ICON.empty);
  setPicture('painteropenimg', PAINT_ICON.empty);
  if (row.voice) setPicture(`${row.prefix}voice`, 'images/icons/icon_voice.png');
  const spinner = document.querySelector<HTMLImageElement>('#obrlivefreeze img');
  if (spinner) spinner.src = densityPicture('images/icons/loading3.gif');
  if (row.photo) bindPhotoFlow(row, host, slot, () => void runLiveGif(row, host));
  if (row.voice) bindVoiceFlow(row, host);
  bindDrawingFlow(row, host, slot);

  const drawing = (): string => (slot.painterdata === null ? '' : encodeBase64(slot.painterdata));
  return {
    photoFlag: () => slot.photoFlag,
    drawing,
    sendKeys: () => [...(row.photo ? ([['tt', slot.photoFlag]] as const) : []), ['p', drawing()]],
    afterAccepted: (messageId) => (slot.photoFlag === '1' && slot.photo ? uploadPhoto(host, slot, messageId) : null),
    afterSent: () => slot.clearPhoto(),
    afterReply: () => slot.dropDrawing(),
  };
}

import type { LangKey } from '../../../lang/keys';
import { platform } from '../../platform';
import type { PictureFile } from '../../platform/api';
import { encodeBase64 } from '../../frame/base64';
import { byId } from '../../frame/dom';
import { t } from '../../frame/language';
import { requestJson, requestText } from '../../frame/request';
import { go, type RoutePairs } from '../../frame/route';
import { alertError, toast } from '../../frame/ui';
import { leave } from '../leave';
import { accepted, hasErr, refusalText, type ChangeReply } from '../reply';
import { attachmentRequests, placeholderText } from './attachment-requests';
import { afterFailedSend } from './failed-send';
import { uploaded } from './file-upload';
import type { AttachmentRow } from './attachment-rows';
import type { AttachmentHost } from './attachments';

/** The video of a live GIF, and the GIF made of it. */
const CLIP_SECONDS = 3;
const GIF = { width: 300, height: 300, frames: 10, interval: 0.1 } as const;
const LONG_TOAST_MS = 30_000;

interface MessageReply extends ChangeReply {
  msg: string | number;
}

/** A clip from the phone's recorder; null when the member cancelled or it failed (the alert is then shown). */
async function capture(host: AttachmentHost, recording: Promise<PictureFile | null>, failure: LangKey): Promise<PictureFile | null> {
  try {
    return await host.scope.live(recording);
  } catch {
    void alertError(failure);
    return null;
  }
}

/**
 * Sends the message that a voice clip or live GIF stands in, with its
 * placeholder text, and says what the service answered. The member's typed
 * text is left in the field: it is not part of this message. Resolves with the
 * new message's id when it was accepted, null otherwise.
 */
async function sendMessage(row: AttachmentRow, host: AttachmentHost, kind: 'voice' | 'gif'): Promise<string | null> {
  const label = t(kind === 'voice' ? 'zvukmsg' : 'obrlivetext');
  if (row.pollHeldForMessage) host.poll.stop();
  const reply = await requestJson<MessageReply>({ ...host.messageRequest(kind, placeholderText(label)), scope: host.scope });
  if (!reply.ok) {
    // The screen is left as after a failed text send: what the member typed is kept as the draft.
    const typed = encodeBase64(host.field.value);
    afterFailedSend(typed === '' ? null : (host.draft?.() ?? null), typed, () => leave(row.leaveTo), () => {
      if (row.pollHeldForMessage) host.poll.start();
    });
    return null;
  }
  host.afterMessageReply?.();
  const value = reply.value;
  const id = value && accepted(value) ? String(value.msg ?? '') : null;
  if (id === null) void alertError(refusalText(row.messageErrors, value, 'neocchyb'));
  if (row.pollHeldForMessage) host.poll.start();
  return id;
}

/** The voice icon: record a clip, send its message, then upload the clip for the message's id. */
export function bindVoiceFlow(row: AttachmentRow, host: AttachmentHost): void {
  const icon = byId(`${row.prefix}voice`);
  if (!icon) return;
  host.scope.listen(icon, 'click', () => {
    void (async () => {
      const clip = await capture(host, platform.media.captureAudio({}), 'zlyzvukod');
      if (!clip) return;
      const id = await sendMessage(row, host, 'voice');
      if (id === null) return;
      void toast(t('zvukodosteraz'));
      if (await uploaded(host.scope, attachmentRequests.addsound(id, clip))) void toast(t('zvukodos'));
      else void alertError('zlyzvuk');
    })();
  });
}

/** Whether a GIF post's reply refuses it; a body that is not JSON carries no refusal. */
function refusedGif(body: string): boolean {
  try {
    return hasErr(JSON.parse(body) as { err?: unknown } | null);
  } catch {
    return false;
  }
}

/** The white layer with a spinner that covers the screen while a live GIF goes up. */
function freeze(shown: boolean): void {
  const layer = byId('obrlivefreeze');
  if (layer) layer.hidden = !shown;
}

/**
 * The live GIF: record three seconds of video, send its message, make a GIF of
 * the clip and post it for the message's id. The screen stays usable under the
 * freeze layer: the post ends in a minute at the latest, and the layer goes
 * whatever the outcome.
 */
export async function runLiveGif(row: AttachmentRow, host: AttachmentHost): Promise<void> {
  const gif = row.liveGif;
  if (!gif) return;
  const clip = await capture(host, platform.media.captureVideo({ maxSeconds: CLIP_SECONDS }), 'obrlivecant');
  if (!clip) return;
  const id = await sendMessage(row, host, 'gif');
  if (id === null) return;
  void platform.toast.show({ text: t('obrlivesend'), duration: LONG_TOAST_MS, position: 'center' });
  freeze(true);
  const made = await host.scope.live(platform.gif.fromVideo({ path: clip.path, ...GIF })).then(
    ({ dataUrl }) => dataUrl,
    () => null,
  );
  if (made === null) {
    void platform.toast.hide();
    freeze(false);
    void toast(t('obrlivecant'));
    if (gif.reloadTo) reloadKeepingText(host, gif.reloadTo);
    return;
  }
  const reply = await requestText({ ...attachmentRequests.addgif(id, gif.target, made), scope: host.scope });
  void platform.toast.hide();
  freeze(false);
  // A transport failure is the connection hook's to report.
  if (!reply.ok) return;
  if (refusedGif(reply.value)) {
    void toast(t('obrlivecant'));
    return;
  }
  void toast(t('obrliveyes'));
  if (gif.reloadTo) reloadKeepingText(host, gif.reloadTo);
}

/**
 * The screen opens anew after a live GIF with the typed text back in its
 * field, through the draft; a text the device cannot keep keeps the member here.
 */
function reloadKeepingText(host: AttachmentHost, to: RoutePairs): void {
  const typed = encodeBase64(host.field.value);
  if (typed === '' || host.draft?.()?.save(typed)) go(to);
}

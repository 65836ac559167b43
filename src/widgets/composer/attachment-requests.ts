import type { PictureFile, UploadOptions } from '../../platform/api';
import { encodeBase64 } from '../../frame/base64';
import { encodeForm } from '../../frame/form';
import type { RequestOptions } from '../../frame/request';
import { sec } from '../../frame/session';
import { settings } from '../../frame/settings';
import { transferTag, type TransferTag } from '../transfer-tag';

/** A file upload may take a while on a phone's connection; it still ends. */
export const UPLOAD_TIMEOUT_MS = 60_000;
/** A Base64 GIF is a large form; it gets a minute, and the screen stays usable meanwhile. */
export const GIF_TIMEOUT_MS = 60_000;

/** The part of a file's path after its last "/". */
export const fileNameOf = (file: PictureFile): string => file.path.slice(file.path.lastIndexOf('/') + 1);

/** The credential and the message id go in the query: the upload's body is the file. */
function upload(endpoint: string, messageId: string, tt: string, file: PictureFile, tag: TransferTag, mimeType?: string): UploadOptions {
  return {
    url: `${settings.web}${endpoint}?${encodeForm([['sec', sec()], ['id', messageId], ['tt', tt]])}`,
    file,
    fileKey: 'file',
    fileName: fileNameOf(file),
    ...(mimeType ? { mimeType } : {}),
    fields: { value1: 'test', value2: 'param' },
    timeout: UPLOAD_TIMEOUT_MS,
    tag: transferTag(tag),
  };
}

export const attachmentRequests = {
  /** "addphoto.php": the picked photo of an accepted text; `tt` is the photo flag, "1" by then. */
  addphoto: (messageId: string, tt: string, file: PictureFile): UploadOptions => upload('addphoto.php', messageId, tt, file, { failed: 'zlafotoobr' }, 'image/jpeg'),
  /** "addsound.php": the voice clip of an accepted voice message, in the recorder's own format. */
  addsound: (messageId: string, file: PictureFile): UploadOptions => upload('addsound.php', messageId, '1', file, { done: 'zvukodos', failed: 'zlyzvuk' }),
  /** "addgif.php": a form POST whose `gif` is the Base64 of the GIF's data URL. */
  addgif: (messageId: string, target: 'msg' | 'wall', dataUrl: string): RequestOptions => ({
    endpoint: 'addgif.php',
    method: 'POST',
    keys: [['sec', sec()], ['id', messageId], ['t', target], ['gif', encodeBase64(dataUrl)]],
    timeout: GIF_TIMEOUT_MS,
  }),
};

/** The text of a voice or GIF message: its label in bold, in the member's language, Base64-encoded. */
export const placeholderText = (label: string): string => encodeBase64(`<b>${label}</b>`);

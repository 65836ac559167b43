import { jsonText, type Endpoint, type EndpointReply, type EndpointRequest } from '../endpoint';
import { unb64 } from '../http-util';
import type { Attachment, Store } from '../store';

const plain = (status: number, body: string): EndpointReply => ({ status, contentType: 'text/plain; charset=utf-8', body });

/** The member behind `sec` and the message or post `id`, when it is theirs to attach files to. */
function ownPost(store: Store, sec: string, id: string): number | null {
  const member = store.bySec(sec);
  const postId = Number(id);
  if (!member || !Number.isInteger(postId) || store.authorOf(postId) !== member.id) return null;
  return postId;
}

/** Whether the bytes are what the upload says: a JPEG photo, a GIF, or a WebM/Ogg/WAV sound. */
const LOOKS: Record<Attachment['kind'], (bytes: Buffer) => boolean> = {
  photo: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  gif: (b) => b.subarray(0, 6).toString('latin1') === 'GIF89a' || b.subarray(0, 6).toString('latin1') === 'GIF87a',
  sound: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) || ['OggS', 'RIFF'].includes(b.subarray(0, 4).toString('latin1')),
};

/**
 * A multipart upload of one file for a message or post: the credential and the
 * id in the query, the file in the part `file`. Answered by status alone.
 */
const upload =
  (kind: 'photo' | 'sound'): Endpoint =>
  ({ store, query, files }: EndpointRequest) => {
    const value = (key: string): string => query.find(([k]) => k === key)?.[1] ?? '';
    const postId = ownPost(store, value('sec'), value('id'));
    if (postId === null) return plain(403, 'not yours');
    const file = files.find((f) => f.field === 'file');
    if (!file || !LOOKS[kind](file.bytes)) return plain(415, 'not a file of this kind');
    store.attach(postId, kind, { contentType: kind === 'photo' ? 'image/jpeg' : file.contentType || 'application/octet-stream', fileName: file.fileName, bytes: file.bytes });
    return plain(200, 'OK');
  };

/** A live GIF: a form POST whose `gif` is the Base64 of the GIF's data URL. */
const addgif: Endpoint = ({ store, param }) => {
  const postId = ownPost(store, param('sec'), param('id'));
  if (postId === null || !['msg', 'wall'].includes(param('t'))) return jsonText({ err: 'ERR0' });
  const dataUrl = /^data:image\/gif;base64,([A-Za-z0-9+/=]+)$/.exec(unb64(param('gif')));
  const bytes = dataUrl ? Buffer.from(dataUrl[1]!, 'base64') : Buffer.alloc(0);
  if (!LOOKS.gif(bytes)) return jsonText({ err: 'ERR1' });
  store.attach(postId, 'gif', { contentType: 'image/gif', fileName: `${postId}.gif`, bytes });
  return jsonText({ ok: 'OK' });
};

export const attachmentEndpoints: Record<string, Endpoint> = {
  'addphoto.php': upload('photo'),
  'addsound.php': upload('sound'),
  'addgif.php': addgif,
};

/** How the service shows a post's files under its text; a photo opens the image viewer (`go_image`, its id the URL). */
export function attachmentsHtml(store: Store, postId: number): string {
  return store
    .attachmentsOf(postId)
    .map((a) => (a.kind === 'sound' ? `<audio class="msg-sound" controls preload="none" src="${a.path}"></audio>` : `<img class="msg-picture go_image" id="${a.path}" src="${a.path}" alt="">`))
    .join('');
}

/*
 * Checks both ends of sending an attachment: the requests the client builds for photos, sounds and
 * GIFs, and the answers the server's endpoints give to such uploads. The first half signs in by
 * writing to the shared session object and compares URLs, fields and Base64 text with fixed
 * values. The second half goes through `call`, which makes a new store with one message in it,
 * runs an endpoint on a request put together by hand, and returns the reply with the attachments
 * kept for that message. The halves share no data.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64 } from '../../src/frame/base64';
import { session } from '../../src/frame/session';
import { settings } from '../../src/frame/settings';
import { attachmentRequests, fileNameOf, GIF_TIMEOUT_MS, placeholderText, UPLOAD_TIMEOUT_MS } from '../../src/widgets/composer/attachment-requests';
import { attachmentEndpoints } from '../../server/endpoints/attachments';
import type { EndpointRequest } from '../../server/endpoint';
import type { UploadedFile } from '../../server/multipart';
import { passwordToken, Store } from '../../server/store';

describe('attachment requests', () => {
  // The session is filled in the describe body because the table below calls addphoto and addsound
  // while the tests are being collected, before a beforeAll hook would run. Set in a hook,
  // `7-token` would come too late for those URLs.
  session.log = '7';
  session.pw = 'token';
  const file = { path: 'file:///vemora/local/3/beach.jpg' };

  it.each([
    ['addphoto', attachmentRequests.addphoto('1201', '1', file), `${settings.web}addphoto.php?sec=7-token&id=1201&tt=1`, 'image/jpeg'],
    ['addsound', attachmentRequests.addsound('1202', { path: 'file:///vemora/local/4/voice-1.webm' }), `${settings.web}addsound.php?sec=7-token&id=1202&tt=1`, undefined],
  ])('%s carries sec, id and tt in the query, the file as "file" with its name, and the two fixed fields', (_name, upload, url, mimeType) => {
    expect(upload.url).toBe(url);
    expect(upload.fileKey).toBe('file');
    expect(upload.fileName).toBe(fileNameOf(upload.file));
    expect(upload.mimeType).toBe(mimeType);
    // Object.entries turns the fields into an ordered list, so this pins their order as well as
    // their values.
    expect(Object.entries(upload.fields)).toEqual([['value1', 'test'], ['value2', 'param']]);
    expect(upload.timeout).toBe(UPLOAD_TIMEOUT_MS);
  });

  it.each([
    ['file:///storage/emulated/0/DCIM/IMG_001.jpg', 'IMG_001.jpg'],
    ['content://media/external/images/77', '77'],
    ['beach.jpg', 'beach.jpg'],
  ])('the file name of %s is the part after its last "/"', (path, name) => {
    expect(fileNameOf({ path })).toBe(name);
  });

  it.each(['msg', 'wall'] as const)('addgif for %s is a form with sec, id, t and the Base64 of the data URL, with a minute to answer', (target) => {
    const request = attachmentRequests.addgif('1203', target, 'data:image/gif;base64,R0lGODlh');
    expect(request).toMatchObject({ endpoint: 'addgif.php', method: 'POST', timeout: GIF_TIMEOUT_MS });
    expect(request.keys?.map(([k]) => k)).toEqual(['sec', 'id', 't', 'gif']);
    expect(request.keys?.slice(0, 3)).toEqual([['sec', '7-token'], ['id', '1203'], ['t', target]]);
    // The whole data URL is encoded, prefix included, so the image data ends up in Base64 twice.
    expect(decodeBase64(String(request.keys?.[3]?.[1]))).toBe('data:image/gif;base64,R0lGODlh');
  });

  it.each(['Voice message', 'Hlasová správa', 'Živá fotka'])('the placeholder of %s is its label in bold, Base64 of UTF-8', (label) => {
    expect(decodeBase64(placeholderText(label))).toBe(`<b>${label}</b>`);
  });
});

describe('the stand-in takes uploads only for the uploader\'s own messages and of the right kind', () => {
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
  const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f]);
  const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

  function call(endpoint: string, options: { member?: number; message?: 'own' | 'theirs'; bytes?: Buffer; gif?: string }) {
    const store = new Store();
    const member = store.byId(options.member ?? 1)!;
    // Member 1 signs the request by default, so `own` is a message from 1 to 2 and `theirs` one
    // from 2 to 1. Member 1 takes part in both, which shows that being the recipient is not enough
    // to attach a file.
    const message = options.message === 'theirs' ? store.sendMessage(2, 1, 'cudzia') : store.sendMessage(1, 2, 'moja');
    const sec = `${member.id}-${passwordToken(member.password)}`;
    // Every upload has the same file name and the same neutral content type, so an endpoint can
    // tell a photo from a sound only by its bytes.
    const files: UploadedFile[] = options.bytes ? [{ field: 'file', fileName: 'x', contentType: 'application/octet-stream', bytes: options.bytes }] : [];
    const query: [string, string][] = [['sec', sec], ['id', String(message.id)], ['tt', '1']];
    const body: [string, string][] = endpoint === 'addgif.php' ? [['sec', sec], ['id', String(message.id)], ['t', 'msg'], ['gif', options.gif ?? '']] : [];
    const request: EndpointRequest = {
      method: 'POST',
      query: endpoint === 'addgif.php' ? [] : query,
      body,
      store,
      files,
      site: 'http://127.0.0.1/',
      lang: 'sk',
      // Looks in the body first, then in the query, and gives an empty string for a key found in
      // neither. Photo and sound requests carry their keys in the query, a GIF request in the
      // body.
      param: (key) => body.find(([k]) => k === key)?.[1] ?? query.find(([k]) => k === key)?.[1] ?? '',
    };
    const reply = attachmentEndpoints[endpoint]!(request);
    return { reply, kept: store.attachmentsOf(message.id) };
  }
  // Encodes twice, as the client does: the bytes inside the data URL, then the URL as a whole. The
  // URL says image/gif for any bytes, so the JPEG row below tests content against a wrong label.
  const gifField = (bytes: Buffer): string => Buffer.from(`data:image/gif;base64,${bytes.toString('base64')}`).toString('base64');

  // A refused upload must leave nothing behind, so each row checks the kept files next to the
  // status. The `theirs` row sends a valid JPEG, which leaves ownership as the only ground for its
  // 403.
  it.each([
    ['addphoto.php', { bytes: JPEG }, 200, 1],
    ['addphoto.php', { bytes: WEBM }, 415, 0],
    ['addphoto.php', { bytes: JPEG, message: 'theirs' }, 403, 0],
    ['addphoto.php', {}, 415, 0],
    ['addsound.php', { bytes: WEBM }, 200, 1],
    ['addsound.php', { bytes: JPEG }, 415, 0],
  ] as const)('%s with %j answers %i and keeps %i file', (endpoint, options, status, kept) => {
    const result = call(endpoint, options);
    expect(result.reply.status).toBe(status);
    expect(result.kept).toHaveLength(kept);
  });

  it.each([
    [{ gif: gifField(GIF) }, { ok: 'OK' }, 1],
    [{ gif: gifField(JPEG) }, { err: 'ERR1' }, 0],
    [{ gif: gifField(GIF), message: 'theirs' }, { err: 'ERR0' }, 0],
  ] as const)('addgif.php with %j answers %j', (options, answer, kept) => {
    const result = call('addgif.php', options);
    expect(JSON.parse(result.reply.body)).toEqual(answer);
    expect(result.kept).toHaveLength(kept);
  });
});

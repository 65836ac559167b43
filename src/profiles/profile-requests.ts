import type { RequestOptions } from '../frame/request';
import { encodeForm } from '../frame/form';
import { sec, session } from '../frame/session';
import { settings } from '../frame/settings';
import type { PictureFile, UploadOptions } from '../platform/api';
import { fileNameOf, UPLOAD_TIMEOUT_MS } from '../widgets/composer/attachment-requests';
import { transferTag } from '../widgets/transfer-tag';
import { albumMoves } from './album-routes';

const post = (endpoint: string, keys: RequestOptions['keys']): RequestOptions => ({ endpoint, method: 'POST', keys });
const about = (endpoint: string, id: string): RequestOptions => post(endpoint, [['sec', sec()], ['id', id]]);

/** The profile screen's requests: each names the member by the profile id. */
export const profileRequests = {
  photo: (id: string): RequestOptions => about('getfotobig.php', id),
  header: (id: string): RequestOptions => about('getprofilheader.php', id),
  addFriend: (id: string): RequestOptions => about('addfriend.php', id),
  addBlock: (id: string): RequestOptions => about('addblock.php', id),
  details: (id: string): RequestOptions => about('getprofilinfo.php', id),
  friends: (id: string): RequestOptions => about('getprofilfriends.php', id),
  date: (id: string): RequestOptions => about('getprofildate.php', id),
  /** The report's text goes Base64-encoded. */
  report: (id: string, text: string): RequestOptions => post('report.php', [['sec', sec()], ['id', id], ['t', text]]),
  karma: (id: string): RequestOptions => about('getprofilkarma.php', id),
  likes: (id: string): RequestOptions => about('getprofillike.php', id),
  visits: (id: string): RequestOptions => about('getprofilvisits.php', id),
};

/** The albums' requests. `page` is the route's `pg`, sent empty when the route has none. */
export const albumRequests = {
  list: (id: string, page: string): RequestOptions => post('getprofilalbum.php', [['sec', sec()], ['id', id], ['pg', page]]),
  add: (name: string, privacy: string): RequestOptions => post('albumadd.php', [['sec', sec()], ['n', name], ['s', privacy]]),
  open: (id: string, aid: string, page: string): RequestOptions => post('getprofilalbumopen.php', [['sec', sec()], ['id', id], ['aid', aid], ['pg', page]]),
  /** With an empty name and privacy it only reads the album's values. */
  edit: (aid: string, name = '', privacy = ''): RequestOptions => post('albumedit.php', [['sec', sec()], ['id', aid], ['n', name], ['s', privacy]]),
  remove: (aid: string): RequestOptions => post('albumdel.php', [['sec', sec()], ['id', aid]]),
  video: (aid: string, link: string): RequestOptions => post('albumaddvideo.php', [['sec', sec()], ['n', link], ['id', aid]]),
  /** A picked photo, multipart, in one piece; the credential and the album go in the query. */
  photo: (aid: string, file: PictureFile): UploadOptions => ({
    url: `${settings.web}albumaddphoto.php?${encodeForm([['sec', sec()], ['id', aid]])}`,
    file,
    fileKey: 'file',
    fileName: fileNameOf(file),
    mimeType: 'image/jpeg',
    fields: { value1: 'test', value2: 'param' },
    timeout: UPLOAD_TIMEOUT_MS,
    tag: transferTag({ failed: 'zlafotoobr', open: albumMoves.open(session.log ?? '', aid) }),
  }),
  item: (id: string, pid: string): RequestOptions => post('getprofilalbumopenphoto.php', [['sec', sec()], ['id', id], ['pid', pid]]),
  /** With an empty name it only reads the item's name. */
  itemEdit: (pid: string, name = ''): RequestOptions => post('albumphotoedit.php', [['sec', sec()], ['id', pid], ['n', name]]),
  itemRemove: (pid: string): RequestOptions => post('albumphotodel.php', [['sec', sec()], ['id', pid]]),
};

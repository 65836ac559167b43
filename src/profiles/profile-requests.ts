import type { RequestOptions } from '../frame/request';
import { sec } from '../frame/session';

const about = (endpoint: string, id: string): RequestOptions => ({ endpoint, method: 'POST', keys: [['sec', sec()], ['id', id]] });

/** The profile screen's requests: each names the member by the profile id. */
export const profileRequests = {
  photo: (id: string): RequestOptions => about('getfotobig.php', id),
  header: (id: string): RequestOptions => about('getprofilheader.php', id),
  addFriend: (id: string): RequestOptions => about('addfriend.php', id),
  addBlock: (id: string): RequestOptions => about('addblock.php', id),
  details: (id: string): RequestOptions => about('getprofilinfo.php', id),
};

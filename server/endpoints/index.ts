import type { Endpoint } from '../endpoint';
import { accountEndpoints } from './account';
import { hotEndpoints } from './hot';
import { adEndpoints } from './ads';
import { albumEndpoints } from './albums';
import { attachmentEndpoints } from './attachments';
import { blindDateEndpoints } from './blind-date';
import { communityEndpoints } from './community';
import { conversationEndpoints } from './conversation';
import { datingEndpoints } from './dating';
import { forumEndpoints } from './forum';
import { frameEndpoints } from './frame';
import { friendsEndpoints } from './friends';
import { inboxEndpoints } from './inbox';
import { noticesEndpoints } from './notices';
import { peopleEndpoints } from './people';
import { placeEndpoints } from './places';
import { pollEndpoints } from './poll';
import { ratingEndpoints } from './rating';
import { profileEndpoints } from './profile';
import { profileTabEndpoints } from './profile-tabs';
import { sessionEndpoints } from './session';
import { shellEndpoints } from './shell';

/** Every endpoint the stand-in answers under /app/, by name. */
export const ENDPOINTS: Record<string, Endpoint> = {
  ...frameEndpoints,
  ...shellEndpoints,
  ...sessionEndpoints,
  ...pollEndpoints,
  ...inboxEndpoints,
  ...noticesEndpoints,
  ...conversationEndpoints,
  ...accountEndpoints,
  ...hotEndpoints,
  ...ratingEndpoints,
  ...friendsEndpoints,
  ...forumEndpoints,
  ...datingEndpoints,
  ...adEndpoints,
  ...communityEndpoints,
  ...placeEndpoints,
  ...profileEndpoints,
  ...profileTabEndpoints,
  ...albumEndpoints,
  ...peopleEndpoints,
  ...attachmentEndpoints,
  ...blindDateEndpoints,
};

import type { Endpoint } from '../endpoint';
import { albumEndpoints } from './albums';
import { attachmentEndpoints } from './attachments';
import { blindDateEndpoints } from './blind-date';
import { chatAdEndpoints } from './chat-ad';
import { communityEndpoints } from './community';
import { conversationEndpoints } from './conversation';
import { frameEndpoints } from './frame';
import { inboxEndpoints } from './inbox';
import { peopleEndpoints } from './people';
import { placeEndpoints } from './places';
import { pollEndpoints } from './poll';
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
  ...conversationEndpoints,
  ...chatAdEndpoints,
  ...communityEndpoints,
  ...placeEndpoints,
  ...profileEndpoints,
  ...profileTabEndpoints,
  ...albumEndpoints,
  ...peopleEndpoints,
  ...attachmentEndpoints,
  ...blindDateEndpoints,
};

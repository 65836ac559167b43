import { session } from '../frame/session';

/**
 * The member the profile screen shows: the route's id, set once by the frame and
 * read by both headers and every sub-view it loads.
 */
let profileIdText = '';

export function setProfileId(id: string): void {
  profileIdText = id;
}

export const profileId = (): string => profileIdText;

/** The user's own profile: the profile id equals the session's user id, compared as text. */
export const isOwnProfile = (id: string = profileIdText, log: string | null = session.log): boolean => id === (log ?? '');

import { byId, escapeHtml } from '../frame/dom';
import { t } from '../frame/language';
import { requestXml } from '../frame/request';
import type { Scope } from '../frame/scope';
import { densityPicture } from '../frame/state';
import { putHtml } from '../frame/service-html';
import { profileId } from './profile-context';
import { readProfileHeader, type ProfileHeader } from './profile-header-data';
import { profileRequests } from './profile-requests';

/** Asks for the header of the profile shown and waits; null when the request failed (the shell reports it). */
export async function loadProfileHeader(scope: Scope): Promise<ProfileHeader | null> {
  const reply = await requestXml({ ...profileRequests.header(profileId()), scope });
  return reply.ok ? readProfileHeader(reply.value) : null;
}

/** The profile's pictures: every `img[data-icon]` of a fragment. */
export function setIcons(root: ParentNode): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img[data-icon]')) img.src = densityPicture(`images/profile/${img.dataset.icon ?? ''}.png`);
}

/**
 * The nick and the approved badge, as both headers show them. The nick is the
 * service's markup: it escapes what members type before it sends it.
 */
export function showNickAndBadge(prefix: string, header: ProfileHeader): void {
  const nick = byId(`${prefix}-nick`);
  if (nick) putHtml(nick, header.nick);
  const badge = byId(`${prefix}-approved`);
  putHtml(
    badge,
    header.approved ? `<img class="profile-approved-icon" src="${densityPicture('images/profile/approved.png')}" alt="" width="28"><b>${escapeHtml(t('overprof'))}</b>` : '',
  );
}

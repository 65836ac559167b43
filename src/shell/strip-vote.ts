import { decodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { session } from '../frame/session';
import { putHtml } from '../frame/service-html';
import { photoVoteRequests, type PhotoVote, type StripReply } from '../widgets/photo-vote';
import { setRatingStripFree } from './shell-state';

/** How long the voted item shows its overlay before it collapses. */
export const OVERLAY_MS = 500;
/** How long after the connection check the item goes and the vote leaves. */
export const VOTE_AFTER_PING_MS = 1000;

/** The photo whose strip vote is under way (`hodfotomenuid`); the lock keeps it to one. */
let hodfotomenuid = '';

const itemParts = (id: string): Element[] => [...document.getElementsByClassName(id)];

/** One more item at the strip's end, so it keeps its length; a failure appends nothing. */
async function appendOne(scope: Scope): Promise<void> {
  const reply = await requestJson<StripReply>(photoVoteRequests.strip(true, scope));
  if (reply.ok && typeof reply.value?.show === 'string') putHtml(byId('menufotky'), decodeBase64(reply.value.show), 'beforeend');
}

/** Puts a voted item back as it stood before the tap. */
interface Undo {
  (): void;
}

function collapse(parts: Element[]): Undo {
  const before = parts.map((part) => (part instanceof HTMLElement ? { part, height: part.style.height, margin: part.style.marginBottom } : null));
  for (const entry of before) {
    if (!entry) continue;
    entry.part.style.height = '0';
    entry.part.style.marginBottom = '0';
  }
  return () => {
    for (const entry of before) {
      if (!entry) continue;
      entry.part.style.height = entry.height;
      entry.part.style.marginBottom = entry.margin;
    }
  };
}

/**
 * A like ("1") or dislike ("0") tapped on an item of the left menu's rating
 * strip, which the tap has already held. Fetched with the first vote, never at
 * start-up.
 */
export async function stripVote(control: Element, a: PhotoVote, scope: Scope): Promise<void> {
  const id = control.id;
  hodfotomenuid = id;

  const controls = byId(`hodmenufotosubmenu${id}`);
  const place = controls ? { parent: controls.parentNode, next: controls.nextSibling } : null;
  controls?.remove();
  const overlay = byId(`hodmenufotosubmenu${a === '1' ? 'like' : 'dislike'}${id}`);
  if (overlay) overlay.style.display = 'block';

  const undo: { collapse: Undo | null } = { collapse: null };
  let restored = false;
  scope.after(OVERLAY_MS, () => {
    // A failed check may already have put the item back.
    if (restored) return;
    undo.collapse = collapse(itemParts(id));
    if (overlay) overlay.style.display = 'none';
  });

  const ping = await requestJson(photoVoteRequests.ping(session.log ?? '', scope));
  if (!ping.ok) {
    // Without a connection no vote goes out: the item comes back and the strip stays usable.
    restored = true;
    undo.collapse?.();
    if (overlay) overlay.style.display = 'none';
    if (controls && place?.parent?.isConnected) place.parent.insertBefore(controls, place.next);
    setRatingStripFree(true);
    return;
  }
  scope.after(VOTE_AFTER_PING_MS, () => {
    for (const part of itemParts(hodfotomenuid)) part.remove();
    const sent = requestJson(photoVoteRequests.vote(hodfotomenuid, a, scope));
    setRatingStripFree(true);
    void sent.then((reply) => {
      if (reply.ok) void appendOne(scope);
    });
  });
}

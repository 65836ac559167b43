import { decodeBase64 } from '../frame/base64';
import { setHtml } from '../frame/dom';
import { requestJson } from '../frame/request';
import type { Scope } from '../frame/scope';
import { onFirstUse } from '../frame/ui';
import { photoVoteRequests, type StripReply } from '../widgets/photo-vote';
import { setRatingStripFree, shell } from './shell-state';

/** The left menu's strip of photos to rate; a failure leaves the loading picture. */
export async function loadRatingStrip(scope: Scope): Promise<void> {
  const reply = await requestJson<StripReply>(photoVoteRequests.strip(false, scope));
  if (reply.ok && typeof reply.value?.show === 'string') setHtml('menufotky', decodeBase64(reply.value.show));
}

const voteWork = onFirstUse(() => import('./strip-vote'));

/** Binds the strip's vote controls on the document, for strips inserted later too. */
export function bindRatingStripVotes(scope: Scope): void {
  scope.listen(document, 'click', (event) => {
    if (!(event.target instanceof Element)) return;
    const like = event.target.closest('.hodmenufoto');
    const control = like ?? event.target.closest('.hodmenufotodel');
    if (!control || shell.canhodnotfotkumenu !== 1) return;
    // One vote at a time from the tap on, though the vote's work is still on its way.
    setRatingStripFree(false);
    void scope.live(voteWork()).then(
      ({ stripVote }) => stripVote(control, like ? '1' : '0', scope),
      () => setRatingStripFree(true),
    );
  });
}

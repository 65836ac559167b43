import { platform } from '../platform';
import { requestJson } from '../frame/request';
import type { Repeating } from '../frame/scope';
import { tellOnce } from '../frame/tell-once';
import { wallRequests } from './requests';
import { putStrip, type StripReply } from './wall-strip';
import type { WallPosts } from './wall-posts';
import type { WallView } from './wall-view';

export const POLL_MS = 10000;
export const REARM_MS = 2000;

/** The hold flag that voice posts in the service's HTML may set to 0; the poll runs only while it is 1. */
interface VoiceHold {
  wallmsgvoicecan?: unknown;
}
const voiceHold = window as unknown as VoiceHold;

/** No hold until the rearm first sets the flag: the poll waits for it. */
export function clearVoiceHold(): void {
  delete voiceHold.wallmsgvoicecan;
}

/**
 * The wall's poll: the strip, and the posts newer than the view's cursor (the
 * room's posts until they have come once), neither while a voice post plays or
 * holds it. It and its rearm stop while the app is paused.
 */
export function startWallPoll(view: WallView, posts: WallPosts, player: HTMLAudioElement | null): Repeating {
  const { scope } = view;
  const voicePlaying = (): boolean => player !== null && player.duration > 0 && !player.paused;
  // The poll's strip is refused at most once in a row, not once every 10 s.
  const pollErrors = tellOnce();
  const poll = scope.repeat(POLL_MS, async () => {
    if (voicePlaying() || voiceHold.wallmsgvoicecan !== 1) return;
    const posted = posts.firstLoad.loaded ? null : posts.load((key) => pollErrors.error(key));
    const rooms = requestJson<StripReply>({ ...wallRequests.rooms(''), scope }).then((reply) => {
      if (reply.ok && putStrip(view, reply.value, (key) => pollErrors.error(key))) pollErrors.good();
    });
    await Promise.all([rooms, posted ?? posts.loadNewer()]);
  });
  // Any hold that a voice post set ends within this time.
  const rearm = scope.repeat(REARM_MS, () => {
    voiceHold.wallmsgvoicecan = 1;
    return Promise.resolve();
  });
  const paused = platform.app.addListener('pause', () => {
    poll.stop();
    rearm.stop();
  });
  const resumed = platform.app.addListener('resume', () => {
    poll.start();
    rearm.start();
  });
  scope.owns(paused, resumed);
  return poll;
}

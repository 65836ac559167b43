import { byId } from '../frame/dom';
import { animateScroll } from '../frame/scroll-animation';
import { fragmentOf, putHtml } from '../frame/service-html';
import { hasErr } from '../widgets/reply';
import { tabOffset } from './wall-motion';
import { alertTell, type Tell, type WallView } from './wall-view';

/** The tab strip's reply; `room` is the room the service holds current. */
export interface StripReply {
  err: string;
  show: string;
  room: string | number;
}

/** The strip of a reply in place of the one shown; false when the reply was refused. */
export function putStrip(view: WallView, reply: Partial<StripReply> | null, tell: Tell = alertTell): boolean {
  if (hasErr(reply)) {
    tell('neocchyb');
    return false;
  }
  putHtml(view.strip, fragmentOf(reply?.show));
  return true;
}

/** At start the current tab is brought into view once its picture has loaded. */
export function bringTabIntoView({ strip, scope }: WallView, current: string): void {
  const picture = byId<HTMLImageElement>(`roomka${current}`);
  if (!picture) return;
  const measure = (): void => {
    const at = tabOffset(strip, current);
    if (at > 1) return void scope.after(1000, () => animateScroll(scope, strip, 'left', at, 500));
    // Not laid out yet: measured again every 500 ms until it stands.
    const again = scope.repeat(500, () => {
      const later = tabOffset(strip, current);
      if (later > 1) {
        again.stop();
        scope.after(500, () => animateScroll(scope, strip, 'left', later, 500));
      }
      return Promise.resolve();
    });
  };
  if (picture.complete && picture.naturalWidth > 0) measure();
  else picture.addEventListener('load', measure, { once: true });
}

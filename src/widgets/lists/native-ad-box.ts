import { byId } from '../../frame/dom';
import { requestJson } from '../../frame/request';
import type { Scope } from '../../frame/scope';
import { fragmentOf, putHtml } from '../../frame/service-html';
import { widgetRequests } from '../widget-requests';
import './lists.css';
import './native-ad-box.css';

/**
 * The native ad box above a list: the service's ad fragment, kept hidden until
 * its picture `nativeadsquare` has loaded, so an empty box never shows. Every
 * failure is silent.
 */
interface AdReply {
  err: string;
  show: string;
}

const FADE = 'opacity 500ms ease-in';

function reveal(box: HTMLElement): void {
  box.style.display = 'block';
  box.style.opacity = '0';
  // Commits the transparent state, so the change below fades rather than jumps.
  void getComputedStyle(box).opacity;
  box.style.transition = FADE;
  box.style.opacity = '1';
}

/** Reveals the box at the picture's first load; a picture that never loads leaves it hidden. */
function revealWhenPictureLoads(box: HTMLElement, scope: Scope): void {
  const watch = (picture: HTMLElement): void => {
    if (!(picture instanceof HTMLImageElement)) return;
    if (picture.complete && picture.naturalWidth > 0) reveal(box);
    else picture.addEventListener('load', () => reveal(box), { once: true });
  };
  const present = document.getElementById('nativeadsquare');
  if (present) return watch(present);
  // The picture can only come with the box's own content.
  const observer = new MutationObserver(() => {
    const picture = document.getElementById('nativeadsquare');
    if (!picture) return;
    observer.disconnect();
    watch(picture);
  });
  observer.observe(box, { childList: true, subtree: true });
  scope.onEnd(() => observer.disconnect());
}

/** Requests the ad once for the screen that starts now and fills `reklama_all_show`. */
export async function showNativeAdBox(scope: Scope): Promise<void> {
  const reply = await requestJson<AdReply>({ ...widgetRequests.nativeAd(), scope });
  const box = byId('reklama_all_show');
  if (!box || !reply.ok || !reply.value || reply.value.err) return;
  putHtml(box, fragmentOf(reply.value.show));
  revealWhenPictureLoads(box, scope);
}

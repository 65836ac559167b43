/*
 * Builds three endpoints from one factory: each looks up the caller's credential, renders its HTML
 * fragment in the request's language and returns it Base64-encoded inside JSON.
 */
import { jsonText, type Endpoint } from '../endpoint';
import { b64 } from '../http-util';
import { say, type Lang } from '../lang';

const houseBar = (lang: Lang): string => `<div class="housead"><b>Vemora Premium</b> &ndash; ${say(lang, 'houseBar')}</div>`;

const chatAd = (lang: Lang): string => `<div class="chatad"><b>Vemora Premium</b> &ndash; ${say(lang, 'chatAd')}</div>`;

const interstitial = (lang: Lang): string =>
  `<div id="nativead_interstitial"><div id="nativead_interstitial_exit" role="button" aria-label="${say(lang, 'close')}">&#10005;</div>` +
  `<div class="houseinterstitial"><h2>Vemora Premium</h2><p>${say(lang, 'interstitial')}</p></div></div>`;

/** The service's own ads: the bottom bar, the chat screens' bar above the keyboard, the interstitial. */
const houseAd =
  (html: (lang: Lang) => string): Endpoint =>
  ({ store, param, lang }) => {
    // The member found only admits the request; nothing stored about them alters the ad.
    if (!store.bySec(param('sec'))) return jsonText({ err: 'ERR0' });
    return jsonText({ err: '', show: b64(html(lang)) });
  };

/**
 * `houseAd` runs once per entry at load, but its renderer runs per request, so the language can
 * differ between calls.
 */
export const adEndpoints: Record<string, Endpoint> = {
  'reklama.php': houseAd(houseBar),
  'reklama_chat.php': houseAd(chatAd),
  'reklama_interstitial.php': houseAd(interstitial),
};

import { jsonText, type Endpoint } from '../endpoint';
import { b64 } from '../http-util';

const HOUSE_BAR = '<div class="housead"><b>Vemora Premium</b> &ndash; buď vidieť medzi prvými</div>';

const CHAT_AD =
  '<div class="chatad"><b>Vemora Premium</b> &ndash; píš bez čakania a uvidíš, kto si ťa pozrel.</div>';

const INTERSTITIAL =
  '<div id="nativead_interstitial"><div id="nativead_interstitial_exit" role="button" aria-label="Zavrieť">&#10005;</div>' +
  '<div class="houseinterstitial"><h2>Vemora Premium</h2><p>Zisti, kto si ťa pozrel, a píš bez obmedzení.</p></div></div>';

/** The service's own ads: the bottom bar, the chat screens' bar above the keyboard, the interstitial. */
const houseAd =
  (html: string): Endpoint =>
  ({ store, param }) => {
    if (!store.bySec(param('sec'))) return jsonText({ err: 'ERR0' });
    return jsonText({ err: '', show: b64(html) });
  };

export const adEndpoints: Record<string, Endpoint> = {
  'reklama.php': houseAd(HOUSE_BAR),
  'reklama_chat.php': houseAd(CHAT_AD),
  'reklama_interstitial.php': houseAd(INTERSTITIAL),
};

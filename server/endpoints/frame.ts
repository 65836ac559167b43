import { jsonText, type Endpoint } from '../endpoint';

/** The connection check and the ad modes. */
export const frameEndpoints: Record<string, Endpoint> = {
  'ping.php': () => jsonText({ reklama_bot: '2', reklama_interstitial: '0', reklama_chat: '1' }),
};

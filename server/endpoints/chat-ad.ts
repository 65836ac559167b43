import { jsonText, type Endpoint } from '../endpoint';
import { b64 } from '../http-util';

const CHAT_AD =
  '<div class="chatad"><b>Vemora Premium</b> &ndash; píš bez čakania a uvidíš, kto si ťa pozrel.</div>';

/** The house ad that the chat screens show above the keyboard. */
const reklamaChat: Endpoint = ({ store, param }) => {
  if (!store.bySec(param('sec'))) return jsonText({ err: 'ERR0' });
  return jsonText({ show: b64(CHAT_AD) });
};

export const chatAdEndpoints: Record<string, Endpoint> = {
  'reklama_chat.php': reklamaChat,
};

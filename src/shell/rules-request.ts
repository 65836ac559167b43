import html from '../../pages/sys_rules_request.html?raw';
import { platform } from '../platform';
import { decodeBase64 } from '../frame/base64';
import { setHtml } from '../frame/dom';
import { requestJson, requestText } from '../frame/request';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { sec, session } from '../frame/session';
import './rules-request.css';

/** The changed terms: the member accepts them or leaves the app. */
export default defineScreen({
  html,
  async start(pane) {
    const reply = await requestJson<{ rules: string; title: string }>({ endpoint: 'rules.php', method: 'POST', keys: [['id', session.log]] });
    if (!reply.ok || !reply.value) return;
    setHtml('sys_rules-rules', decodeBase64(String(reply.value.rules ?? '')));
    setHtml('sys_rules-lang_title', decodeBase64(String(reply.value.title ?? '')));
    // The answer buttons come inside the service's terms.
    pane.querySelector('#rules_yes')?.addEventListener('click', () => void accept());
    pane.querySelector('#rules_no')?.addEventListener('click', () => platform.app.exitApp());
  },
});

async function accept(): Promise<void> {
  const reply = await requestText({ endpoint: 'rules_yes.php', method: 'POST', keys: [['sec', sec()], ['id', session.log]] });
  if (reply.ok) go([]);
}

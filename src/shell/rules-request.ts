/*
 * Shows the service's terms in a pane and takes the member's answer: a yes is posted and, once
 * that succeeds, leads to the empty route, while a no exits the app.
 */
import html from '../../pages/sys_rules_request.html?raw';
import { platform } from '../platform';
import { setHtml } from '../frame/dom';
import { requestJson, requestText } from '../frame/request';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { fragmentOf } from '../frame/service-html';
import { shellRequests } from './shell-requests';
import './rules-request.css';

/** The changed terms: the member accepts them or leaves the app. */
export default defineScreen({
  html,
  async start(pane, scope) {
    const reply = await requestJson<{ rules: string; title: string }>({ ...shellRequests.rules(), scope });
    // With a failed or empty reply the template stays as it is and no button gets a handler.
    if (!reply.ok || !reply.value) return;
    // The look-ups below run only once, so this markup must be in place before them.
    setHtml('sys_rules-rules', fragmentOf(reply.value.rules));
    setHtml('sys_rules-lang_title', fragmentOf(reply.value.title));
    // The answer buttons come inside the service's terms.
    pane.querySelector('#rules_yes')?.addEventListener('click', () => void accept());
    pane.querySelector('#rules_no')?.addEventListener('click', () => platform.app.exitApp());
  },
});

async function accept(): Promise<void> {
  const reply = await requestText(shellRequests.rulesYes());
  // After a failed post the terms stay up and the button can be tapped again.
  if (reply.ok) go([]);
}

import { keyed } from '../frame/taps';
import html from '../../pages/sys_forum.html?raw';
import type { LangKey } from '../../lang/keys';
import { encodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { sendGuard } from '../widgets/form-guard';
import { fillControls, fillTextSlots, t } from '../frame/language';
import { requestJson, type RequestOptions } from '../frame/request';
import { go } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { session } from '../frame/session';
import { frame } from '../frame/state';
import { alertError } from '../frame/ui';
import { fragmentOf, putHtml } from '../frame/service-html';
import { hasErr } from '../widgets/reply';
import { forumRequests } from './requests';
import './forum.css';

/**
 * The forum: the topics of the member's region, then all topics page by page,
 * and the form that creates a topic. The lists are the service's HTML.
 */
interface ListReply {
  err: string;
  show: string;
}

interface AddReply {
  forum: number | string;
  err: string;
}

/** One list under its heading; a reply with `err` (or none) leaves the place empty. */
async function fillList(place: string, heading: LangKey, request: Omit<RequestOptions, 'scope'>, scope: Scope): Promise<void> {
  const reply = await requestJson<ListReply>({ ...request, scope });
  const element = byId(place);
  if (!element || !reply.ok || !reply.value || hasErr(reply.value)) return;
  const title = document.createElement('div');
  title.className = 'sys_forum-listheading';
  title.textContent = t(heading);
  element.replaceChildren(title);
  putHtml(element, fragmentOf(reply.value.show), 'beforeend');
}

/** Creates a topic from the form; it opens once the service has made it. */
async function createTopic(form: HTMLFormElement, scope: Scope): Promise<boolean> {
  const field = (name: string): string => (form.elements.namedItem(name) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';
  const name = encodeBase64(field('sys_forum-nazov'));
  const description = encodeBase64(field('sys_forum-popis'));
  if (name === '' || description === '') {
    await alertError('vyplnudaje');
    return false;
  }
  const reply = await requestJson<AddReply>({ ...forumRequests.add(session.log ?? '', name, description), scope });
  // A lost connection is the shell's to report.
  if (!reply.ok) return false;
  const topic = Number(reply.value?.forum ?? 0);
  if (topic > 0 && !hasErr(reply.value)) {
    go([['m', 'forummain'], ['id', topic]]);
    return true;
  }
  await alertError(reply.value?.err === 'ERR1' ? 'pockajakc' : 'neocchyb');
  return false;
}

export default defineScreen({
  html,
  async start(pane, scope) {
    fillTextSlots(pane, 'sys_forum-');
    fillControls(pane);
    for (const field of pane.querySelectorAll<HTMLInputElement>('.sys_forum-field')) field.setAttribute('aria-label', field.placeholder);

    // Bound before the lists arrive: a tap meanwhile must not submit the page itself.
    const form = byId<HTMLFormElement>('sys_forum-form_send');
    if (form) {
      const guard = sendGuard(form.querySelector<HTMLInputElement>('[name="sys_forum-send"]'));
      scope.listen(form, 'submit', (event) => {
        event.preventDefault();
        guard(() => createTopic(form, scope));
      });
    }
    keyed('.sys_forum-pg');
    scope.listen(document, 'click', (event) => {
      const link = event.target instanceof Element ? event.target.closest('.sys_forum-pg') : null;
      if (link) go([['m', 'forum'], ['pg', link.id]]);
    });

    // In this order: the region's topics stand above all topics.
    await fillList('sys_forum-forumkraj', 'forumkraj', forumRequests.region(), scope);
    await fillList('sys_forum-forumall', 'forumall', forumRequests.all(frame.get_pg), scope);
  },
});

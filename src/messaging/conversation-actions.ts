import { byId } from '../frame/dom';
import { requestJson, type RequestOptions } from '../frame/request';
import type { Scope } from '../frame/scope';
import { alertError, chybaspojenia, confirmAction } from '../frame/ui';
import type { ChatThread } from './chat/chat-thread';
import { leave } from '../widgets/leave';
import { accepted, type ChangeReply } from '../widgets/reply';
import { messagingRequests } from './messaging-requests';

/** Sends a change about the partner after the member said yes; resolves true when the service did it. */
async function confirmedChange(options: RequestOptions, scope: Scope): Promise<boolean> {
  const reply = await requestJson<ChangeReply>({ ...options, scope });
  if (!reply.ok) {
    void chybaspojenia();
    return false;
  }
  const done = accepted(reply.value);
  if (!done) void alertError('neocchyb');
  return done;
}

/** The trash icon deletes the whole conversation; the report icon blocks the partner and reports them. */
export function bindConversationActions(partnerId: string, thread: ChatThread, scope: Scope): void {
  byId('sys_msg_send-del')?.addEventListener('click', () => {
    void (async () => {
      if (!(await scope.live(confirmAction('zmazsprv', 'zmazsprvskut')))) return;
      if (await confirmedChange(messagingRequests.deleteConversation(partnerId), scope)) await thread.func_msg_show();
    })();
  });
  byId('sys_msg_send-report')?.addEventListener('click', () => {
    void (async () => {
      if (!(await scope.live(confirmAction('blokovatnahlasit', 'blokovatnahlasittext')))) return;
      if (await confirmedChange(messagingRequests.reportPartner(partnerId), scope)) leave('inbox');
    })();
  });
}

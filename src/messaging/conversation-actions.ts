import { byId } from '../frame/dom';
import { t } from '../frame/language';
import { requestJson } from '../frame/request';
import { sec } from '../frame/session';
import { alertError, chybaspojenia, confirmAction } from '../frame/ui';
import type { ChatThread } from './chat/chat-thread';
import { leave } from '../widgets/leave';
import { accepted, type ChangeReply } from '../widgets/reply';

/** Sends a change about the partner after the member said yes; resolves true when the service did it. */
async function confirmedChange(endpoint: string, partnerId: string): Promise<boolean> {
  const reply = await requestJson<ChangeReply>({ endpoint, method: 'POST', keys: [['sec', sec()], ['id', partnerId]], timeout: 'default' });
  if (!reply.ok) {
    void chybaspojenia(t('nointernet'));
    return false;
  }
  const done = accepted(reply.value);
  if (!done) void alertError('neocchyb');
  return done;
}

/** The trash icon deletes the whole conversation; the report icon blocks the partner and reports them. */
export function bindConversationActions(partnerId: string, thread: ChatThread): void {
  byId('sys_msg_send-del')?.addEventListener('click', () => {
    void (async () => {
      if (!(await confirmAction('zmazsprv', 'zmazsprvskut'))) return;
      if (await confirmedChange('msgdelall.php', partnerId)) await thread.func_msg_show();
    })();
  });
  byId('sys_msg_send-report')?.addEventListener('click', () => {
    void (async () => {
      if (!(await confirmAction('blokovatnahlasit', 'blokovatnahlasittext'))) return;
      if (await confirmedChange('msgreport.php', partnerId)) leave('inbox');
    })();
  });
}

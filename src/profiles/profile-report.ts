import html from '../../pages/sys_profil_report.html?raw';
import { encodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { sendGuard } from '../widgets/form-guard';
import { bindLink } from '../widgets/links';
import { requestJson } from '../frame/request';
import { goBack } from '../frame/route';
import { defineScreen } from '../frame/screen';
import { frame } from '../frame/state';
import { alertError, alertSuccess } from '../frame/ui';
import { accepted, type ChangeReply } from '../widgets/reply';
import { profileRequests } from './profile-requests';
import { fillTab } from './tab-list';

const P = 'sys_profil_report';

/** The report form: a text for the administrators about the route's member. */
export default defineScreen({
  html,
  start(pane, scope) {
    fillTab(pane, P);
    const form = byId<HTMLFormElement>(`${P}-form`);
    const text = byId<HTMLTextAreaElement>(`${P}-text`);
    bindLink(byId(`${P}-lang_spat`), goBack);
    if (!form || !text) return;
    // One report per intent: a second tap while one is out sends nothing.
    const guard = sendGuard(form.querySelector<HTMLInputElement>('[type=submit]'));
    scope.listen(form, 'submit', (event) => {
      event.preventDefault();
      const encoded = encodeBase64(text.value);
      if (encoded === '') return void alertError('vyplnudaje');
      guard(async () => {
        const reply = await requestJson<ChangeReply>({ ...profileRequests.report(frame.get_id, encoded), scope });
        if (!reply.ok) return false;
        if (accepted(reply.value)) {
          void alertSuccess('reporttext');
          // Back at once: the alert stays up over the page it returns to. The form stays held on the way.
          goBack();
          return true;
        }
        if (reply.value?.err === 'ERR0') void alertError('neocchybact');
        // Any other answer leaves the form as it is, still filled.
        return false;
      });
    });
  },
});

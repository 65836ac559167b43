/*
 * Runs the login form from page to session. The screen's start fills the labels, binds the
 * handlers and puts back the remembered e-mail and password. A submit passes through the send
 * guard to the login request, whose reply either opens the session or ends in a message.
 */
import html from '../../pages/sys_offline_login.html?raw';
import type { LangKey } from '../../lang/keys';
import { platform } from '../platform';
import { byId } from '../frame/dom';
import { loadInto } from '../frame/fragments';
import { fillControls, fillTextSlots, t } from '../frame/language';
import { requestJson } from '../frame/request';
import { defineScreen } from '../frame/screen';
import { rowOf } from '../frame/tables';
import { openedSession, openSession, type SessionReply } from './open-session';
import { setOkno } from '../frame/state';
import { alertError, chybaspojenia } from '../frame/ui';
import { bindLink, openMobilePage } from '../widgets/links';
import { sendGuard } from '../widgets/form-guard';
import { entryRequests } from './entry-requests';

/** What a refused login tells the member; an unknown code tells nothing. */
const LOGIN_ERRORS: Partial<Record<string, LangKey>> = {
  ERR0: 'neocchyb',
  ERR1: 'zleprihludaje',
  ERR2: 'ucetban',
};

const field = (id: string): HTMLInputElement | null => byId<HTMLInputElement>(id);

/**
 * The e-mail comes from plain storage at once, the password from the protected store after a wait,
 * so the e-mail shows first.
 */
async function fillRemembered(): Promise<void> {
  const email = platform.storage.getItem('email');
  const emailField = field('sys_offline_login-login_email');
  if (email && emailField) emailField.value = email;
  // A keystore that fails offers no remembered password; the failure is said where a login needs it.
  const remembered = await platform.protectedStorage.get({ key: 'pwok' }).then(
    (found) => found.value,
    () => null,
  );
  const passwordField = field('sys_offline_login-login_heslo');
  const rememberBox = field('sys_offline_login-zapamatat');
  // The box is ticked along with the password because an unticked one makes the next login hand an
  // empty `pwok` to the session.
  if (remembered && passwordField && rememberBox) {
    passwordField.value = remembered;
    rememberBox.checked = true;
  }
}

/** Sends the login; on success opens the session (the form stays held). Resolves true then. */
async function logIn(email: string, password: string, remember: boolean): Promise<boolean> {
  const reply = await requestJson<SessionReply>(entryRequests.login(email, password));
  if (!reply.ok) {
    void chybaspojenia(t('nointernet'));
    return false;
  }
  const opened = openedSession(reply.value);
  if (!opened) {
    // A reply with `err` set to ERR1 shows `zleprihludaje`; one without a code is looked up as an
    // empty string.
    const refusal = rowOf(LOGIN_ERRORS, String(reply.value?.err ?? ''));
    if (refusal) void alertError(refusal);
    return false;
  }
  await openSession({ email, ...opened, pwok: remember ? password : '' });
  return true;
}

function bindForm(): void {
  const guard = sendGuard(field('sys_offline_login-login'));
  byId('sys_offline_login-form_send')?.addEventListener('submit', (e) => {
    // Without this the browser would submit the form itself and leave the page before the request
    // is answered.
    e.preventDefault();
    const email = field('sys_offline_login-login_email')?.value ?? '';
    const password = field('sys_offline_login-login_heslo')?.value ?? '';
    // Checked ahead of the guard, so an incomplete form sends no request.
    if (email === '' || password === '') {
      void alertError('vyplnudaje');
      return;
    }
    const remember = field('sys_offline_login-zapamatat')?.checked ?? false;
    guard(() => logIn(email, password, remember));
  });
}

/** The login form of the logged-out frame. */
export default defineScreen({
  html,
  async start(pane) {
    fillTextSlots(pane, 'sys_offline_login-', { zapamatat: 'zapamprihlhesl' });
    fillControls(pane);
    field('sys_offline_login-login_heslo')?.setAttribute('aria-label', t('heslo'));
    bindForm();
    bindLink(byId('sys_offline_login-lang_zabudheslo'), () => openMobilePage('/forgotten-password/'));
    field('sys_offline_login-reg')?.addEventListener('click', () => {
      setOkno('sys_reg');
      void loadInto('mainmain', 'sys_reg');
    });
    // Comes last because the keystore may be slow: the form's handlers are already bound while it
    // is read.
    await fillRemembered();
  },
});

import html from '../../pages/sys_profil_editacc.html?raw';
import type { LangKey } from '../../lang/keys';
import { byId } from '../frame/dom';
import { guardSubmit } from '../widgets/form-guard';
import { fillControls, fillTextSlots, t } from '../frame/language';
import { requestJson, requestXml } from '../frame/request';
import { defineScreen } from '../frame/screen';
import type { Scope } from '../frame/scope';
import { session } from '../frame/session';
import { beginChange, forgetPending, settleToken, tokenTaken } from '../frame/token-agreement';
import { alertError, alertSuccess, chybaspojenia } from '../frame/ui';
import { accepted, refusalText } from '../widgets/reply';
import { accountRequests, type AccountSettings } from './account-requests';
import { passwordDigest } from './password-digest';
import './edit-forms.css';

const FIELDS = ['email', 'stav', 'notifsound', 'notif', 'notifpartner', 'notifpub'] as const satisfies readonly (keyof AccountSettings)[];
const field = (name: string): HTMLInputElement | HTMLSelectElement | null => byId(`sys_profil_editacc-${name}`);

/** The slot labels that differ from their keys. */
const RENAMED: Partial<Record<string, LangKey>> = {
  zvukupozornenia: 'zvukupozorneniadis',
  emailupozorneniapartner: 'emailyodpartnerov',
  upozornenia: 'upozorneniadis',
};

/** What the save's refusals say; any other refusal says nothing. */
const SAVE_REFUSALS: Readonly<Record<string, LangKey>> = { ERR1: 'emailex', ERR0: 'neocchyb' };

/** The password form's checks, in order; the first that fails is said. */
export function passwordProblem(password: string, again: string): LangKey | null {
  if (password === '' || again === '') return 'vyplnudaje';
  if (password.length < 6 || again.length < 6) return 'heslominzn';
  if (password !== again) return 'heslanezh';
  return null;
}

async function load(scope: Scope): Promise<void> {
  const reply = await requestXml({ ...accountRequests.load(), scope });
  if (!reply.ok) return;
  for (const name of FIELDS) {
    const element = field(name);
    if (element) element.value = reply.value.field(name);
  }
}

async function saveAccount(scope: Scope): Promise<void> {
  const values = Object.fromEntries(FIELDS.map((name) => [name, field(name)?.value ?? ''])) as Record<keyof AccountSettings, string>;
  if (FIELDS.some((name) => values[name] === '')) return alertError('vyplnudaje');
  const reply = await requestJson({ ...accountRequests.save(values), scope });
  if (!reply.ok) return;
  if (accepted(reply.value)) return alertSuccess('ucetupraveny');
  const text = refusalText<LangKey | ''>(SAVE_REFUSALS, reply.value, '');
  if (text !== '') await alertError(text);
}

async function changePassword(scope: Scope): Promise<void> {
  const password = field('heslo')?.value ?? '';
  const problem = passwordProblem(password, field('heslook')?.value ?? '');
  if (problem) return alertError(problem);
  const digest = passwordDigest(password);
  const old = session.pw ?? '';
  await beginChange(digest, password);
  const reply = await requestJson({ ...accountRequests.password(digest), scope });
  if (!reply.ok) {
    // No answer is no refusal: the service may hold the new token. It is asked before the member goes anywhere.
    const agreed = await scope.live(settleToken(old, digest));
    if (agreed === 'next') return changed();
    if (agreed === 'unknown') return chybaspojenia(t('nointernet'));
    return alertError('neocchyb');
  }
  if (!accepted(reply.value)) {
    await forgetPending();
    return alertError('neocchyb');
  }
  // The service already took the new token; this page keeps working with it, but a next start could not.
  if (!(await tokenTaken(digest))) return alertError('prihlasznova');
  return changed();
}

function changed(): void {
  void alertSuccess('heslozmenene');
  history.back();
}

/** `sys_profil_editacc`: the account's e-mail, status and notifications, and a new password. */
export default defineScreen({
  html,
  start(pane, scope) {
    fillTextSlots(pane, 'sys_profil_editacc-', RENAMED);
    fillControls(pane);
    void load(scope);
    guardSubmit(byId('sys_profil_editacc-form_send'), byId('sys_profil_editacc-editacc'), () => saveAccount(scope));
    guardSubmit(byId('sys_profil_editacc-form_sendpw'), byId('sys_profil_editacc-editpw'), () => changePassword(scope));
  },
});

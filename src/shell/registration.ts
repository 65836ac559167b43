import html from '../../pages/sys_reg.html?raw';
import type { LangKey } from '../../lang/keys';
import { byId } from '../frame/dom';
import { fillControls, fillText, fillTextSlots, t } from '../frame/language';
import { requestJson } from '../frame/request';
import { defineScreen } from '../frame/screen';
import { rowOf } from '../frame/tables';
import { openedSession, openSession, type SessionReply } from './open-session';
import { backToLoginForm } from '../frame/back-key';
import { alertError, chybaspojenia } from '../frame/ui';
import { bindLink, openMobilePage } from '../widgets/links';
import { sendGuard } from '../widgets/form-guard';
import { entryRequests } from './entry-requests';
import './registration.css';

interface Registration {
  nick: string;
  email: string;
  heslo: string;
  heslook: string;
  podmienky: boolean;
  podmienkyudaje: boolean;
  podmienkyemail: boolean;
}

/** The form's rules, in the order the member hears of them; the first one broken is told. */
const CHECKS: readonly (readonly [(form: Registration) => boolean, LangKey])[] = [
  [(f) => [f.nick, f.email, f.heslo, f.heslook].includes(''), 'vyplnudaje'],
  [(f) => [...f.heslo].length < 6, 'heslominzn'],
  [(f) => f.heslo !== f.heslook, 'heslanezh'],
  [(f) => !f.podmienky, 'mussuhpod'],
  [(f) => !f.podmienkyudaje, 'mussuhpodudaje'],
];

/** What a refused registration tells the member; any other refusal is an unexpected error. */
const REGISTRATION_ERRORS: Partial<Record<string, LangKey>> = {
  ERR1: 'nickex',
  ERR2: 'emailex',
  ERR3: 'nevhodnynick',
};

/** The form's slots whose label is not their key. */
const RENAMED_SLOTS: Partial<Record<string, LangKey>> = {
  prihlassa: 'regnavemora',
  podmienky: 'suhlspodm',
  podmienkyudaje: 'suhlspodmudaje',
  podmienkyemail: 'suhlspodmemail',
};

/** Each consent's text opens the page of the mobile site that it agrees to. */
const CONSENT_PAGES: readonly (readonly [string, string])[] = [
  ['sys_reg-lang_podmienky', '/terms/'],
  ['sys_reg-lang_podmienkyudaje', '/terms/#privacy'],
  ['sys_reg-lang_podmienkyemail', '/terms/'],
];

const field = (id: string): HTMLInputElement | null => byId<HTMLInputElement>(id);
const typed = (id: string): string => field(id)?.value ?? '';
const ticked = (id: string): boolean => field(id)?.checked ?? false;

function readForm(): Registration {
  return {
    nick: typed('sys_reg-reg_nick'),
    email: typed('sys_reg-reg_email'),
    heslo: typed('sys_reg-reg_heslo'),
    heslook: typed('sys_reg-reg_heslook'),
    podmienky: ticked('sys_reg-podmienky'),
    podmienkyudaje: ticked('sys_reg-podmienkyudaje'),
    podmienkyemail: ticked('sys_reg-podmienkyemail'),
  };
}

const box = (on: boolean): string => (on ? '1' : '');

/** Sends the registration; on success stores the new session and reloads into the personal form. */
async function register(form: Registration): Promise<boolean> {
  const reply = await requestJson<SessionReply>(
    entryRequests.register({
      nick: form.nick,
      email: form.email,
      heslo: form.heslo,
      podmienky: box(form.podmienky),
      podmienkyudaje: box(form.podmienkyudaje),
      podmienkyemail: box(form.podmienkyemail),
    }),
  );
  if (!reply.ok) {
    void chybaspojenia(t('nointernet'));
    return false;
  }
  const opened = openedSession(reply.value);
  if (!opened) {
    void alertError(rowOf(REGISTRATION_ERRORS, String(reply.value?.err ?? '')) ?? 'neocchyb');
    return false;
  }
  // A new member has the personal form still to fill in, whatever the reply says.
  await openSession({ email: form.email, ...opened, ready: '1', pwok: '' });
  return true;
}

/** The registration form, in place of the login form in the logged-out frame. */
export default defineScreen({
  html,
  start(pane) {
    fillTextSlots(pane, 'sys_reg-', RENAMED_SLOTS);
    fillControls(pane);
    for (const id of ['sys_reg-reg_heslo', 'sys_reg-reg_heslook']) field(id)?.setAttribute('aria-label', field(id)?.placeholder ?? '');
    fillText(byId('sys_reg-back'), 'spat');
    for (const [id, path] of CONSENT_PAGES) bindLink(byId(id), () => openMobilePage(path));
    bindLink(byId('sys_reg-back'), backToLoginForm);

    const guard = sendGuard(field('sys_reg-reg'));
    byId('sys_reg-form_send')?.addEventListener('submit', (e) => {
      e.preventDefault();
      const form = readForm();
      const broken = CHECKS.find(([breaks]) => breaks(form));
      if (broken) {
        void alertError(broken[1]);
        return;
      }
      guard(() => register(form));
    });
  },
});

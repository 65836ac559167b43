/*
 * Runs the form a new member must complete: it puts the markup's labels in the member's language,
 * fills the day, month and sex selects on the spot, and loads the years and places from the
 * service. A submit reads the selects into one record, checks it, and only then sends it through
 * the send guard. An accepted answer stores the `ready` flag and reloads the page; a refused or
 * failed one leaves the form standing with a message. The back link and a failed load of the years
 * both end in the local logout.
 */
import html from '../../pages/sys_finishreg.html?raw';
import type { LangKey } from '../../lang/keys';
import { byId } from '../frame/dom';
import { sendGuard } from '../widgets/form-guard';
import { fillControls, fillText, fillTextSlots, t } from '../frame/language';
import { bindLink } from '../widgets/links';
import { requestJson, requestXml } from '../frame/request';
import { reload } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { localLogout } from '../frame/session';
import { keepValue } from '../frame/stored-copies';
import { densityPicture } from '../frame/state';
import { alertError, chybaspojenia } from '../frame/ui';
import { accepted } from '../widgets/reply';
import { placeCascade, type PlaceVariant } from '../widgets/place-cascade';
import { entryRequests, type PersonalData } from './entry-requests';
import './offline.css';
import './finishreg.css';

export const FINISHREG_PLACES: PlaceVariant = { prefix: 'sys_finishreg', levels: 3, countryFirst: { placeholder: 'krajina' }, lowerFirst: 'none', resetOnEmpty: false, onFailure: 'logout' };

/**
 * Each name is both the suffix of a select's id and a key into the options `fillSelects` builds.
 */
const FIELDS = ['den', 'mes', 'rok', 'pohlavie', 'krajina', 'kraj', 'mesto'] as const;

/**
 * Digits only, so an empty value, "-1" and "1.5" all fail before any number is compared; without
 * `high` there is no upper limit.
 */
const wholeIn = (text: string, low: number, high = Infinity): boolean => /^\d+$/.test(text) && Number(text) >= low && Number(text) <= high;

/** The form's checks: every select chosen, the date's parts in range. */
export function personalDataComplete(d: PersonalData): boolean {
  // An untouched select reads as an empty string and fails here; "0" and "1" are the two sex
  // values `fillSelects` offers.
  return wholeIn(d.den, 1, 31) && wholeIn(d.mes, 1, 12) && wholeIn(d.rok, 1) && (d.pohlavie === '0' || d.pohlavie === '1') && d.krajina !== '' && d.kraj !== '' && d.mesto !== '';
}

const select = (name: string): HTMLSelectElement | null => byId<HTMLSelectElement>(`sys_finishreg-${name}`);

/** A hidden, disabled first option with no value: an untouched select has none. */
function placeholder(key: LangKey): HTMLOptionElement {
  const option = new Option(t(key), '', true, true);
  option.hidden = true;
  option.disabled = true;
  return option;
}

/**
 * Both ends count: `range(1, 12)` has length 12 - 1 + 1 and runs from "1" to "12".
 */
const range = (from: number, to: number): string[] => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

function fillSelects(): void {
  const options: Partial<Record<(typeof FIELDS)[number], [string, string][]>> = {
    den: range(1, 31).map((n) => [n, n]),
    mes: range(1, 12).map((n) => [n, n]),
    pohlavie: [
      ['0', t('muz')],
      ['1', t('zena')],
    ],
  };
  for (const name of FIELDS) {
    const element = select(name);
    const key = element?.dataset.placeholder as LangKey | undefined;
    if (!element || !key) continue;
    element.setAttribute('aria-label', t(key));
    // Replaces whatever the select held; a field without options of its own, such as `krajina`, is
    // left with just its placeholder.
    element.replaceChildren(placeholder(key), ...(options[name] ?? []).map(([value, label]) => new Option(label, value)));
  }
  select('rok')?.setAttribute('aria-label', t('rok'));
}

async function loadYears(scope: Scope): Promise<void> {
  const reply = await requestXml({ ...entryRequests.years(), scope });
  if (!reply.ok) {
    void chybaspojenia();
    // Without years `rok` would stay empty and the form could never pass its check, so the member
    // is not left on it.
    return localLogout();
  }
  const years = reply.value.all('id').map((e) => e.textContent ?? '');
  select('rok')?.replaceChildren(placeholder('rok'), ...years.map((y) => new Option(y, y)));
}

function readForm(): PersonalData {
  // A select missing from the page reads as empty, which the check then rejects.
  const value = (name: string): string => select(name)?.value ?? '';
  return { den: value('den'), mes: value('mes'), rok: value('rok'), pohlavie: value('pohlavie'), krajina: value('krajina'), kraj: value('kraj'), mesto: value('mesto') };
}

/** Sends the form; true when the page is about to reload into the shell. */
async function finish(data: PersonalData, scope: Scope): Promise<boolean> {
  const reply = await requestJson({ ...entryRequests.finishReg(data), scope });
  if (!reply.ok) {
    void chybaspojenia();
    return false;
  }
  if (!accepted(reply.value)) {
    void alertError('neocchyb');
    return false;
  }
  // The flag must change, or the next start would bring the form back: it may make room for itself.
  keepValue('ready', '0');
  reload();
  return true;
}

/**
 * The personal form every new member fills in before the shell opens: birth
 * date, sex and place. Leaving it ends the session on the device.
 */
export default defineScreen({
  html,
  start(pane, scope) {
    document.body.classList.add('offline-page');
    document.body.style.backgroundImage = 'url("images/back/faces1.jpg")';
    const logo = byId<HTMLImageElement>('sys_finishreg-logo');
    if (logo) logo.src = densityPicture('images/logos/logo2.png');
    fillTextSlots(pane, 'sys_finishreg-');
    fillControls(pane);
    // Must come before the two loads below, as it would wipe options they had already put in.
    fillSelects();
    fillText(byId('sys_finishreg-back'), 'spat');
    bindLink(byId('sys_finishreg-back'), () => void localLogout());

    // The years and the countries load side by side.
    void loadYears(scope);
    void placeCascade(FINISHREG_PLACES, pane, scope).start();

    const guard = sendGuard(byId<HTMLInputElement>('sys_finishreg-done'));
    // Submit events bubble, so listening on the pane still catches them if the form's id is not
    // found.
    scope.listen(byId('sys_finishreg-form_send') ?? pane, 'submit', (event) => {
      event.preventDefault();
      const data = readForm();
      // Checked ahead of the guard, so an incomplete form sends nothing and does not engage it.
      if (!personalDataComplete(data)) {
        void alertError('vyplnudaje');
        return;
      }
      guard(() => finish(data, scope));
    });
  },
});

import forms from '../../../pages/sys_online_rande.html?raw';
import type { LangKey } from '../../../lang/keys';
import { decodeBase64 } from '../../frame/base64';
import { byId } from '../../frame/dom';
import { fillControls, fillTextSlots, t } from '../../frame/language';
import { requestJson } from '../../frame/request';
import { go } from '../../frame/route';
import type { Scope } from '../../frame/scope';
import { animateScroll } from '../../frame/scroll-animation';
import { rowOf } from '../../frame/tables';
import { alertError, chybaspojenia, confirmAction } from '../../frame/ui';
import { putHtml } from '../../frame/service-html';
import { accepted, refusalText, type ChangeReply } from '../../widgets/reply';
import { ageSlider, agesFilledIn } from './age-range';
import type { blindDateRequests, DateWishes } from './blind-date-requests';
import './panel-content.css';

/**
 * What the blind-date panel shows and does: the off form with the filter, the
 * service's on form, or the connection error; switching the blind date on and
 * off; ending a date from the list the poll fills. Fetched with the panel's
 * first showing (`panel.ts`); like every part the shell fetches later, it
 * imports nothing that travels in the shell's own chunk (see
 * docs/architecture.md), and is handed what it needs of the panel.
 */

/** What the panel hands its content. */
export interface PanelHost {
  requests: typeof blindDateRequests;
  /** A switch the service took: the header's icon follows, and the panel's state is asked for afresh. */
  switched(on: boolean): void;
}

export interface PanelReply {
  rande_stav: string;
  rande_pohlavie: string;
  rande_vek_od: string;
  rande_vek_do: string;
  rande_lokalita: string;
  rande_dist: string;
  rande_filter: string;
  rande_show_form: string;
}

/** The forms' text slots whose label is not their key. */
const RENAMED_SLOTS: Partial<Record<string, LangKey>> = {
  rande_vek: 'vek',
  rande_lokalita: 'odkial',
  rande_muz: 'muzov',
  rande_zena: 'zeny',
  rande_nezalezi: 'nezalezi',
  rande_zmesta: 'zmesta',
  rande_zkrajiny: 'zkrajiny',
  rande_zkraja: 'zkraja',
};

/** The place rows each `rande_filter` value offers; other values offer none. */
const PLACE_ROWS: Readonly<Record<string, readonly string[]>> = {
  '1': ['randehidefilter_kraj'],
  '2': ['randehidefilter_kraj', 'randehidefilter_mesto'],
};

/** Why a switch-on was refused; a code not listed is unexpected. */
const SWITCH_ON_ERRORS = { ERR1: 'randeifchb', ERR2: 'randebusiness' } as const;

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

function showSwitchOn(shown: boolean): void {
  for (const button of document.getElementsByName('rande_zapnut')) button.hidden = !shown;
}

const radios = (name: string): HTMLInputElement[] => [...document.getElementsByName(name)].filter((e): e is HTMLInputElement => e instanceof HTMLInputElement);

const checkedValue = (name: string): string => radios(name).find((r) => r.checked)?.value ?? '';

function fillOffForm(reply: Partial<PanelReply>): void {
  const sex = byId<HTMLInputElement>(`rande_pohlavie${text(reply.rande_pohlavie)}`);
  if (sex) sex.checked = true;
  const from = byId<HTMLInputElement>('vekodshow');
  const to = byId<HTMLInputElement>('vekdoshow');
  if (from) from.value = text(reply.rande_vek_od);
  if (to) to.value = text(reply.rande_vek_do);
  // The fields then show where the handles stand on the slider's grid.
  ageSlider()?.set(text(reply.rande_vek_od), text(reply.rande_vek_do));
  const place = radios('rande_lokalita').find((r) => r.value === text(reply.rande_lokalita));
  if (place) place.checked = true;
  const distance = text(reply.rande_dist);
  const select = document.querySelector<HTMLSelectElement>('select[name=rande_dist]');
  if (select && distance !== '0' && [...select.options].some((o) => o.value === distance)) select.value = distance;
}

function showLoaded(reply: Partial<PanelReply>): void {
  show('rande_form_offline', false);
  show('rande_show', true);
  const state = text(reply.rande_stav);
  if (state === '0') {
    showSwitchOn(true);
    show('rande_form_off', true);
    show('rande_form_on', false);
    fillOffForm(reply);
  }
  // Place rows once offered stay for as long as the shell does.
  for (const row of rowOf(PLACE_ROWS, text(reply.rande_filter)) ?? []) show(row, true);
  if (state === '1') {
    const onForm = byId('rande_form_on');
    if (onForm) putHtml(onForm, decodeBase64(text(reply.rande_show_form)));
    showSwitchOn(false);
    show('rande_form_off', false);
    show('rande_form_on', true);
  }
}

function showOffline(): void {
  show('rande_show', false);
  show('rande_form_off', false);
  show('rande_form_on', false);
  const offline = byId('rande_form_offline');
  if (offline) offline.textContent = t('nointernet');
  show('rande_form_offline', true);
}

/** Puts the forms into the shell's panel, in the member's language, unless this shell has them already. */
function insertForms(): void {
  const slot = byId('rande_forms');
  if (!slot || slot.firstElementChild) return;
  putHtml(slot, forms);
  fillTextSlots(slot, '', RENAMED_SLOTS);
  fillControls(slot);
  const lookingFor = byId('lang_rande_kohohlad');
  if (lookingFor) lookingFor.textContent = `${t('kohohladas')}?`;
}

const SCROLL_MS = 250;

/** The panel scrolled so that the anchor above the list of dates comes to its top. */
export function scrollToDates(scope: Scope): void {
  const panel = byId('menurande');
  const anchor = byId('randetitle');
  if (!panel || !anchor) return;
  const target = panel.scrollTop + anchor.getBoundingClientRect().top - panel.getBoundingClientRect().top;
  animateScroll(scope, panel, 'top', target, SCROLL_MS);
}

/** Draws one load of the panel's state: what the service holds, or the connection error (null). */
export function drawPanel(reply: Partial<PanelReply> | null): void {
  insertForms();
  if (reply) showLoaded(reply);
  else showOffline();
}

const connectionToast = (): void => void chybaspojenia();

/** A switch-on is out: one intent is one request, however often TURN ON is tapped before its answer. */
let switchingOn = false;

async function switchOn(_control: Element, host: PanelHost): Promise<void> {
  if (switchingOn) return;
  const wishes: DateWishes = {
    p: checkedValue('rande_pohlavie'),
    vo: byId<HTMLInputElement>('vekodshow')?.value ?? '',
    vd: byId<HTMLInputElement>('vekdoshow')?.value ?? '',
    k: checkedValue('rande_lokalita'),
    d: document.querySelector<HTMLSelectElement>('select[name=rande_dist]')?.value ?? '',
  };
  if (!agesFilledIn(wishes.vo, wishes.vd)) {
    void alertError('vyplnudaje');
    return;
  }
  switchingOn = true;
  const reply = await requestJson<ChangeReply>(host.requests.switchOn(wishes)).finally(() => (switchingOn = false));
  if (!reply.ok) return connectionToast();
  if (accepted(reply.value)) {
    // On now: TURN ON goes at once, before the panel's fresh state shows the on form.
    showSwitchOn(false);
    host.switched(true);
    byId('newshead_rande')?.remove();
  } else void alertError(refusalText(SWITCH_ON_ERRORS, reply.value, 'neocchyb'));
}

async function switchOff(_control: Element, host: PanelHost): Promise<void> {
  const reply = await requestJson<ChangeReply>(host.requests.switchOff());
  if (!reply.ok) return connectionToast();
  if (accepted(reply.value)) host.switched(false);
  else void alertError('neocchyb');
}

/** The date the member asked to end, while the confirm is open. */
let randedelid = '';

async function endDate(element: Element, host: PanelHost): Promise<void> {
  randedelid = element.id;
  if (!(await confirmAction('randedel', 'randedelskut'))) return;
  const reply = await requestJson<ChangeReply>(host.requests.end(randedelid));
  if (!reply.ok) return connectionToast();
  if (accepted(reply.value)) go([]);
  else void alertError('neocchyb');
}

/** What the panel's controls do; `panel.ts` finds them by what a tap lands on. */
export const PANEL_ACTIONS = { switchOn, switchOff, endDate } satisfies Record<string, (control: Element, host: PanelHost) => Promise<void>>;

export type PanelActions = typeof PANEL_ACTIONS;

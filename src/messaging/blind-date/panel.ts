import { decodeBase64 } from '../../frame/base64';
import { byId } from '../../frame/dom';
import { t } from '../../frame/language';
import { requestJson } from '../../frame/request';
import { go } from '../../frame/route';
import type { Scope } from '../../frame/scope';
import { animateScroll } from '../../frame/scroll-animation';
import { densityPicture } from '../../frame/state';
import { alertError, chybaspojenia, confirmAction } from '../../frame/ui';
import { accepted, refusalText, type ChangeReply } from '../../widgets/reply';
import { ageSlider, agesFilledIn } from './age-range';
import { blindDateRequests, type DateWishes } from './blind-date-requests';
import './panel.css';

/**
 * The blind-date panel's content inside the shell's `menurande`: the off form
 * with the filter, the service's on form, or the connection error; switching
 * the blind date on and off; ending a date from the list the poll fills.
 */

interface PanelReply {
  rande_stav: string;
  rande_pohlavie: string;
  rande_vek_od: string;
  rande_vek_do: string;
  rande_lokalita: string;
  rande_dist: string;
  rande_filter: string;
  rande_show_form: string;
}

/** The place rows each `rande_filter` value offers; other values offer none. */
const PLACE_ROWS: Readonly<Record<string, readonly string[]>> = {
  '1': ['randehidefilter_kraj'],
  '2': ['randehidefilter_kraj', 'randehidefilter_mesto'],
};

/** Why a switch-on was refused; a code not listed is unexpected. */
const SWITCH_ON_ERRORS = { ERR1: 'randeifchb', ERR2: 'randebusiness' } as const;

const SCROLL_MS = 250;

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function show(id: string, shown: boolean): void {
  const element = byId(id);
  if (element) element.hidden = !shown;
}

function showSwitchOn(shown: boolean): void {
  for (const button of document.getElementsByName('rande_zapnut')) button.hidden = !shown;
}

/** The header's date icon: on or off. */
function setDot(on: boolean): void {
  const dot = byId<HTMLImageElement>('rande_dot');
  if (dot) dot.src = densityPicture(`images/icons/icon_rande_${on ? 'on' : 'off'}1.png`);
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
  for (const row of PLACE_ROWS[text(reply.rande_filter)] ?? []) show(row, true);
  if (state === '1') {
    setDot(true);
    const onForm = byId('rande_form_on');
    if (onForm) onForm.innerHTML = decodeBase64(text(reply.rande_show_form));
    showSwitchOn(false);
    show('rande_form_off', false);
    show('rande_form_on', true);
  } else setDot(false);
}

function showOffline(): void {
  show('rande_show', false);
  show('rande_form_off', false);
  show('rande_form_on', false);
  const offline = byId('rande_form_offline');
  if (offline) offline.textContent = t('nointernet');
  show('rande_form_offline', true);
}

async function loadPanel(): Promise<void> {
  const reply = await requestJson<Partial<PanelReply>>(blindDateRequests.open());
  if (reply.ok && reply.value) showLoaded(reply.value);
  else showOffline();
}

/**
 * `menurandeopengetinfo`: loads the panel's state. The shell calls it when it
 * starts and on every opening of the panel; the load is asynchronous whatever
 * it is passed, and the last reply to arrive decides what the panel shows.
 */
export function menurandeopengetinfo(_reason?: string): void {
  void loadPanel();
}

/** `randehover`: scrolls the panel so that the anchor above the list of dates comes to its top. */
export function randehover(): void {
  const panel = byId('menurande');
  const anchor = byId('randetitle');
  if (!panel || !anchor) return;
  const target = panel.scrollTop + anchor.getBoundingClientRect().top - panel.getBoundingClientRect().top;
  animateScroll(panel, 'top', target, SCROLL_MS);
}

const connectionToast = (): void => void chybaspojenia(t('nointernet'));

async function switchOn(): Promise<void> {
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
  const reply = await requestJson<ChangeReply>(blindDateRequests.switchOn(wishes));
  if (!reply.ok) return connectionToast();
  if (accepted(reply.value)) {
    setDot(true);
    menurandeopengetinfo();
    byId('newshead_rande')?.remove();
  } else void alertError(refusalText(SWITCH_ON_ERRORS, reply.value, 'neocchyb'));
}

async function switchOff(): Promise<void> {
  const reply = await requestJson<ChangeReply>(blindDateRequests.switchOff());
  if (!reply.ok) return connectionToast();
  if (accepted(reply.value)) {
    setDot(false);
    menurandeopengetinfo();
  } else void alertError('neocchyb');
}

/** The date the member asked to end, while the confirm is open. */
let randedelid = '';

async function endDate(element: Element): Promise<void> {
  randedelid = element.id;
  if (!(await confirmAction('randedel', 'randedelskut'))) return;
  const reply = await requestJson<ChangeReply>(blindDateRequests.end(randedelid));
  if (!reply.ok) return connectionToast();
  if (accepted(reply.value)) go([]);
  else void alertError('neocchyb');
}

/** The panel's controls, by what a tap lands on; the list and the on form are the service's HTML. */
const CONTROLS: readonly (readonly [string, (element: Element) => Promise<void>])[] = [
  ['[name=rande_zapnut]', switchOn],
  ['[name=rande_vypnut]', switchOff],
  ['.go_randedel', endDate],
];

/** Binds the panel's controls on the document, for as long as the shell stands. */
export function bindBlindDatePanel(scope: Scope): void {
  scope.listen(document, 'click', (event) => {
    if (!(event.target instanceof Element)) return;
    for (const [selector, act] of CONTROLS) {
      const element = event.target.closest(selector);
      if (element) void act(element);
    }
  });
}

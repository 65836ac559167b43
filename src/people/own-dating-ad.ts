import html from '../../pages/sys_dating_add.html?raw';
import type { LangKey } from '../../lang/keys';
import { decodeBase64, encodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { sendGuard, typedFields } from '../widgets/form-guard';
import { fillControls, fillText, fillTextSlots, t } from '../frame/language';
import { requestJson, requestText, requestXml } from '../frame/request';
import { goBack } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { onTouchEnd } from '../frame/taps';
import { alertError, alertSuccess, confirmAction } from '../frame/ui';
import { placeCascade, SEARCH_PLACES, type PlaceCascade, type PlaceVariant } from '../widgets/place-cascade';
import { accepted } from '../widgets/reply';
import { datingRequests, type OwnAd } from './dating-requests';
import { fillAgeSelect } from './stored-filter-search';
import './search.css';
import './dating.css';

/**
 * The member's one dating ad: whom they look for and two texts. The service
 * keeps it; the screen reads it, saves it and deletes it.
 */
const PAGE = 'sys_dating_add';
export const DATING_AD_PLACES: PlaceVariant = { ...SEARCH_PLACES, prefix: PAGE, levels: 2 };

type Field = 'pohlavie' | 'vekod' | 'vekdo' | 'omne' | 'hladam';

const field = (name: Field): HTMLSelectElement | HTMLTextAreaElement | null => byId(`${PAGE}-${name}`);
const valueOf = (name: Field): string => field(name)?.value ?? '';
function setValue(name: Field, value: string): void {
  const element = field(name);
  if (element) element.value = value;
}

function fillTexts(pane: HTMLElement): void {
  // The title is the own ad's name, and the sex options say whom the member looks for.
  fillTextSlots(pane, `${PAGE}-`, { dating: 'mojinz', muz: 'muza', zena: 'zenu' });
  const label = (slot: string, key: LangKey, after: string): void => {
    const element = byId(`${PAGE}-lang_${slot}`);
    if (element) element.textContent = `${t(key)}${after}`;
  };
  label('kohohlad', 'kohohladas', '?');
  for (const key of ['pohlavie', 'vek', 'krajina', 'kraj'] as const) label(key, key, ':');
  label('niecoomne', 'niecoomne', '*:');
  label('kohohladam', 'kohohladam', '*:');
  fillControls(pane);
  fillText(byId(`${PAGE}-back`), 'spat');
  fillAgeSelect(byId<HTMLSelectElement>(`${PAGE}-vekod`));
  fillAgeSelect(byId<HTMLSelectElement>(`${PAGE}-vekdo`));
}

/**
 * Fills the form from the stored ad, leaving what the member changed while it
 * came; without an ad the delete button goes. False when the ad did not load.
 */
async function loadAd(places: PlaceCascade, typed: (field: Element | null) => boolean, scope: Scope): Promise<boolean> {
  const reply = await requestXml({ ...datingRequests.readAd(), scope });
  if (!reply.ok) return false;
  const read = (name: string): string => reply.value.field(name);
  const stored = (name: Field, value: string): void => {
    if (!typed(field(name))) setValue(name, value);
  };
  stored('pohlavie', read('pohlavie'));
  stored('vekod', read('vekod'));
  stored('vekdo', read('vekdo'));
  await places.restore({ krajina: read('krajina'), kraj: read('kraj'), mesto: '' });
  stored('omne', decodeBase64(read('omne')));
  stored('hladam', decodeBase64(read('hladam')));
  const inzerat = read('inzerat');
  const remove = byId(`${PAGE}-del`);
  if (remove && (inzerat === '0' || inzerat === '')) remove.style.display = 'none';
  return true;
}

async function save(places: PlaceCascade, scope: Scope): Promise<boolean> {
  const ad: OwnAd = {
    pohlavie: valueOf('pohlavie'),
    vekod: valueOf('vekod'),
    vekdo: valueOf('vekdo'),
    ...places.values(),
    omne: encodeBase64(valueOf('omne')),
    hladam: encodeBase64(valueOf('hladam')),
  };
  if (ad.omne === '' || ad.hladam === '') {
    await alertError('vyplnudaje');
    return false;
  }
  const reply = await requestJson({ ...datingRequests.saveAd(ad), scope });
  // A lost connection is the shell's to report; the form keeps what was typed.
  if (!reply.ok) return false;
  if (accepted(reply.value)) await alertSuccess('inzeruloz');
  else await alertError('neocchyb');
  return false;
}

/** Deletes the ad once the member confirmed; whatever the service answers, the form is emptied. */
async function remove(places: PlaceCascade, scope: Scope): Promise<void> {
  if (!(await confirmAction('mojinz', 'zmazinzskut'))) return;
  const reply = await requestText({ ...datingRequests.deleteAd(), scope });
  if (!reply.ok) return;
  for (const name of ['pohlavie', 'vekod', 'vekdo', 'omne', 'hladam'] as const) setValue(name, '');
  await places.clear();
}

export default defineScreen({
  html,
  async start(pane, scope) {
    fillTexts(pane);
    // Bound at once: a tap before the ad has arrived must not submit the page itself,
    // nor save a half-filled form over the stored ad; it is told why nothing was saved.
    let loaded: boolean | null = null;
    const places = placeCascade(DATING_AD_PLACES, pane, scope);
    const form = byId<HTMLFormElement>(`${PAGE}-form_send`);
    const typed = typedFields(form);
    const guard = sendGuard(byId<HTMLInputElement>(`${PAGE}-add`));
    if (form) {
      scope.listen(form, 'submit', (event) => {
        event.preventDefault();
        if (loaded === null) return void alertError('pockajakc');
        if (!loaded || !places.complete()) return void alertError('neocchyb');
        guard(() => save(places, scope));
      });
    }

    await places.start();
    loaded = await loadAd(places, typed, scope);

    onTouchEnd(byId(`${PAGE}-back`), goBack);
    const removeButton = byId(`${PAGE}-del`);
    if (removeButton) scope.listen(removeButton, 'click', () => void remove(places, scope));
  },
});

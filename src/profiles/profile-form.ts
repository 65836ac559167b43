import html from '../../pages/sys_profil_editprof.html?raw';
import { byId } from '../frame/dom';
import { guardSubmit, typedFields } from '../widgets/form-guard';
import { fillControls, fillTextSlots } from '../frame/language';
import { requestJson, requestXml } from '../frame/request';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import type { Scope } from '../frame/scope';
import { session } from '../frame/session';
import { alertError } from '../frame/ui';
import { placeCascade, type PlaceCascade, type PlaceVariant } from '../widgets/place-cascade';
import { accepted } from '../widgets/reply';
import { accountRequests, PROFILE_FIELDS } from './account-requests';
import './edit-forms.css';

export const PROFILE_PLACES: PlaceVariant = { prefix: 'sys_profil_editprof', levels: 3, countryFirst: 'none', lowerFirst: 'none', resetOnEmpty: false, onFailure: 'nothing' };

const field = (name: string): HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null => byId(`sys_profil_editprof-${name}`);

/** The form holds what the service stored only once that has loaded; until then a save could wipe the profile. */
let loaded = false;

async function load(cascade: PlaceCascade, typed: (field: Element | null) => boolean, scope: Scope): Promise<void> {
  await cascade.start();
  const reply = await requestXml({ ...accountRequests.loadProfile(), scope });
  if (!reply.ok) return;
  const stored = reply.value;
  await cascade.restore({ krajina: stored.field('krajina'), kraj: stored.field('kraj'), mesto: stored.field('mesto') });
  for (const { name, element } of PROFILE_FIELDS) {
    const target = field(name);
    // What the member typed while the profile came is theirs.
    if (target && !typed(target) && !['krajina', 'kraj', 'mesto'].includes(name)) target.value = stored.field(element);
  }
  loaded = true;
}

async function save(cascade: PlaceCascade, scope: Scope): Promise<void> {
  // A place list still coming, or one that failed, would send its level empty.
  if (!loaded || !cascade.complete()) return alertError('neocchyb');
  const values = Object.fromEntries(PROFILE_FIELDS.map(({ name }) => [name, field(name)?.value ?? '']));
  const reply = await requestJson({ ...accountRequests.saveProfile(values), scope });
  if (!reply.ok) return;
  if (accepted(reply.value)) return go([['m', 'profil'], ['id', session.log ?? '']]);
  await alertError('neocchyb');
}

/** `sys_profil_editprof`: the personal data the profile details show, saved whole. */
export default defineScreen({
  html,
  start(pane, scope) {
    loaded = false;
    fillTextSlots(pane, 'sys_profil_editprof-');
    fillControls(pane);
    const cascade = placeCascade(PROFILE_PLACES, pane, scope);
    const form = byId<HTMLFormElement>('sys_profil_editprof-form_send');
    void load(cascade, typedFields(form), scope);
    guardSubmit(form, null, () => save(cascade, scope));
  },
});

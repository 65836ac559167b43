import html from '../../pages/sys_profil_editphoto.html?raw';
import type { LangKey } from '../../lang/keys';
import { platform } from '../platform';
import { byId } from '../frame/dom';
import { fillControls, fillText, fillTextSlots, t } from '../frame/language';
import { requestJson } from '../frame/request';
import { go } from '../frame/route';
import { defineScreen } from '../frame/screen';
import type { Scope } from '../frame/scope';
import { densityPicture } from '../frame/state';
import { alertError, alertSuccess, confirmAction, toast } from '../frame/ui';
import { CROP } from '../widgets/crop/crop';
import { liftOntoBody } from '../widgets/lift';
import { accepted, refusalText } from '../widgets/reply';
import { accountRequests } from './account-requests';
import './edit-forms.css';
import './photo-editor.css';

const PLACEHOLDER = 'images/avatars/avatar200x300.png';
const CUT = { width: 600, height: 900, type: 'jpeg' } as const;
const SAVE_REFUSALS: Readonly<Record<string, LangKey>> = { ERR1: 'overprofer' };

const el = (name: string): HTMLElement | null => byId(`sys_profil_editphoto-${name}`);
const reopen = (): void => go([['r', 'editphoto']]);
const cssUrl = (url: string): string => `url("${url.replace(/["\\\n]/g, encodeURIComponent)}")`;

/** The editor's page-level state: whether there is a photo, and the picture being cut. */
const editor = {
  isfoto: '0',
  crop: null as CROP | null,
  /** A pick is being fetched or prepared: a second one is ignored. */
  preparing: false,
  saving: false,
};

async function reloadfoto(scope: Scope): Promise<void> {
  const reply = await requestJson<{ foto: string; fotook: string | number }>({ ...accountRequests.photo(), scope });
  if (!reply.ok) return;
  const foto = String(reply.value?.foto ?? '0');
  const has = foto !== '0' && foto !== '';
  editor.isfoto = has ? '1' : '0';
  const box = el('fotka');
  if (box) {
    box.style.backgroundImage = cssUrl(has ? foto : densityPicture(PLACEHOLDER));
    box.classList.toggle('pickable', !has);
    box.setAttribute('aria-label', t('editphoto'));
  }
  const state = el('stav');
  if (state) {
    if (!has) state.textContent = '';
    else fillText(state, String(reply.value?.fotook ?? '0') === '0' ? 'fotkano' : 'fotkayes');
  }
  const buttons = el('tlacitka');
  if (buttons) buttons.hidden = has;
  const remove = el('zmazat');
  if (remove) remove.hidden = !has;
}

/** `getPhoto`: a picture from the library or the camera, prepared for the crop dialog. */
async function getPhoto(source: 'library' | 'camera'): Promise<void> {
  if (editor.preparing || editor.crop) return;
  editor.preparing = true;
  // A cancelled or failed pick leaves the editor as it was.
  const picked = await platform.camera.getPicture({ source, quality: 50, width: 1200 }).catch(() => null);
  if (!picked) {
    editor.preparing = false;
    return;
  }
  await onPhotoURISuccess(picked.path);
}

async function onPhotoURISuccess(picked: string): Promise<void> {
  const crop = new CROP();
  editor.crop = crop;
  void toast(t('fotkanahrava'));
  let image = picked;
  try {
    image = (await platform.resizer.resize({ path: picked, maxWidth: 1200, maxHeight: 1200, quality: 100 })).path;
  } catch {
    // The picked file as it came still crops.
  }
  crop.init({ container: '#cropshow .crop', image, width: 200, height: 300, mask: true, zoom: { steps: 0.01, min: 1, max: 5 } });
  document.querySelector('#cropshow .crop input[type=range]')?.setAttribute('aria-labelledby', 'sys_profil_editphoto-lang_orezobr');
  const dialog = byId('cropshow');
  if (dialog) dialog.hidden = false;
  editor.preparing = false;
}

async function save(scope: Scope): Promise<void> {
  const crop = editor.crop;
  if (!crop || editor.saving) return;
  editor.saving = true;
  void toast(t('fotkanahrava'));
  const cut = await crop.crop(CUT.width, CUT.height, CUT.type).catch(() => null);
  if (!cut) {
    // Nothing is sent for a picture that did not load; the member picks another.
    void platform.toast.hide();
    void alertError('zlafotoobr');
    return reopen();
  }
  const reply = await requestJson<{ err: string | null }>({ ...accountRequests.savePhoto(cut), scope });
  if (!reply.ok) {
    // The dialog stays open for another try; the toast runs out by itself.
    editor.saving = false;
    return;
  }
  void platform.toast.hide();
  if (!reply.value) {
    // An answer that cannot be read (an error page, an empty body) is no success: the dialog stays for another try.
    editor.saving = false;
    return void alertError('neocchyb');
  }
  const err = reply.value.err;
  if (err === undefined || err === null) {
    void alertSuccess('fotkapotvrd');
    return reopen();
  }
  void alertError(refusalText(SAVE_REFUSALS, reply.value, 'neocchyb'));
  go([]);
}

async function deletePhoto(scope: Scope): Promise<void> {
  if (!(await confirmAction('zmazfotku', 'zmazfotskut'))) return;
  const reply = await requestJson({ ...accountRequests.deletePhoto(), scope });
  if (!reply.ok) return;
  if (!accepted(reply.value)) return alertError('neocchyb');
  void alertSuccess('fotkazmazana');
  reopen();
}

/** `sys_profil_editphoto`: the main photo with its approval state; pick, cut and upload one, or delete it. */
export default defineScreen({
  html,
  start(pane, scope) {
    Object.assign(editor, { isfoto: '0', crop: null, preparing: false, saving: false });
    fillTextSlots(pane, 'sys_profil_editphoto-');
    fillControls(pane);
    liftOntoBody(scope, ['cropshow']);
    const icon = byId<HTMLImageElement>('otoc-icon');
    if (icon) icon.src = densityPicture('images/icons/rotate_right1.png');
    byId('otoc')?.setAttribute('aria-label', t('zmenit'));
    void reloadfoto(scope);
    el('fotka')?.addEventListener('click', () => {
      if (editor.isfoto === '0') void getPhoto('library');
    });
    el('album')?.addEventListener('click', () => void getPhoto('library'));
    el('foto')?.addEventListener('click', () => void getPhoto('camera'));
    el('zmazat')?.addEventListener('click', () => void deletePhoto(scope));
    byId('otoc')?.addEventListener('click', () => void editor.crop?.rotate());
    el('crop')?.addEventListener('click', () => void save(scope));
    el('back')?.addEventListener('click', reopen);
  },
});

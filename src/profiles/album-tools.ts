import html from '../../pages/sys_profil_album_open_edit.html?raw';
import { platform } from '../platform';
import type { PictureFile } from '../platform/api';
import { byId } from '../frame/dom';
import { t } from '../frame/language';
import { requestJson } from '../frame/request';
import { go, reload } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { session } from '../frame/session';
import { frame } from '../frame/state';
import { alertError, toast } from '../frame/ui';
import { uploaded } from '../widgets/composer/file-upload';
import { accepted, hasErr } from '../widgets/reply';
import { albumMoves } from './album-routes';
import { bindOwnerRemove, ownerForm, refuse } from './album-view';
import { albumRequests } from './profile-requests';
import { fillTab } from './tab-list';

const P = 'sys_profil_album_open_edit';

/** The picture as the service takes it: 640 px wide, JPEG quality 50. */
const PICTURE = { quality: 50, width: 640 } as const;

type EditReply = { err: string; album: string; stav: string };

const ownAlbumOpen = (aid: string): void => go(albumMoves.open(session.log ?? '', aid));

/**
 * Photos picked one after another upload side by side; the album opens anew once
 * the last of them has finished, so no upload is cut off by the reload.
 */
function photoUploads(scope: Scope, aid: string): (file: PictureFile) => void {
  let out = 0;
  let anyTaken = false;
  return (file) => {
    out += 1;
    void toast(t('obrsapridava'));
    void (async () => {
      const taken = await uploaded(scope, albumRequests.photo(aid, file));
      out -= 1;
      anyTaken ||= taken;
      if (!taken) await alertError('zlafotoobr');
      if (out > 0 || !anyTaken) return;
      void platform.toast.hide();
      ownAlbumOpen(aid);
    })();
  };
}

/** The owner's tools above an open album: rename, privacy, delete, add a photo or a video link. */
export default defineScreen({
  html,
  async start(pane, scope) {
    fillTab(pane, P);
    const aid = frame.get_aid;
    const form = byId<HTMLFormElement>(`${P}-form`);
    const name = byId<HTMLInputElement>(`${P}-name`);
    const privacy = byId<HTMLSelectElement>(`${P}-privacy`);
    const videoForm = byId<HTMLFormElement>(`${P}-videoform`);
    const link = byId<HTMLInputElement>(`${P}-link`);
    if (!form || !name || !privacy || !videoForm || !link) return;

    /** The album's values from a reply; false when it was refused. */
    const fill = (reply: Partial<EditReply> | null): boolean => {
      if (!reply || hasErr(reply)) return refuse('neocchyb');
      name.value = String(reply.album ?? '');
      privacy.value = String(reply.stav ?? '') === '1' ? '1' : '0';
      return true;
    };

    ownerForm(form, scope, async () => {
      if (name.value === '') return refuse('vyplnudaje');
      const reply = await requestJson<EditReply>({ ...albumRequests.edit(aid, name.value, privacy.value), scope });
      // Without an answer the typed values stay for another try.
      if (!reply.ok) return false;
      // Refused or not, the page shows the album as the service now has it; the member reads the alert first.
      if (!reply.value || hasErr(reply.value)) await alertError('neocchyb');
      else fill(reply.value);
      reload();
      return true;
    });

    bindOwnerRemove(form.querySelector<HTMLInputElement>(`[name="${P}-delete"]`), scope, {
      ask: ['zmazalbum', 'zmazalbumskut'],
      request: () => albumRequests.remove(aid),
      done: 'albumzmazany',
      then: () => go(albumMoves.list(session.log ?? '')),
    });

    const upload = photoUploads(scope, aid);
    for (const source of ['library', 'camera'] as const) {
      const button = pane.querySelector<HTMLInputElement>(`[name="${P}-${source}"]`);
      if (!button) continue;
      const pick = async (): Promise<void> => {
        let picked: PictureFile | null;
        try {
          picked = await scope.live(platform.camera.getPicture({ source, ...PICTURE }));
        } catch {
          return; // A failed pick says nothing, as a cancelled one.
        }
        if (picked) upload(picked);
      };
      scope.listen(button, 'click', () => void pick());
    }

    ownerForm(videoForm, scope, async () => {
      if (link.value === '') return refuse('vyplnudaje');
      // Sent as typed: the service decides what it can show.
      const reply = await requestJson<{ ok: string; err: string }>({ ...albumRequests.video(aid, link.value), scope });
      if (!reply.ok) return false;
      if (!accepted(reply.value)) return refuse('neocchyb');
      void toast(t('videosapridava'));
      ownAlbumOpen(aid);
      return true;
    });

    const reply = await requestJson<EditReply>({ ...albumRequests.edit(aid), scope });
    if (reply.ok) fill(reply.value);
  },
});

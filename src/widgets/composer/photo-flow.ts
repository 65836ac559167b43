import { platform } from '../../platform';
import { offerBackLayer } from '../../frame/back-key';
import { byId } from '../../frame/dom';
import { t } from '../../frame/language';
import { alertError, toast } from '../../frame/ui';
import { attachmentRequests } from './attachment-requests';
import { uploaded } from './file-upload';
import type { AttachmentRow } from './attachment-rows';
import type { AttachmentSlot } from './attachment-slot';
import type { AttachmentHost } from './attachments';

/** The picture as the service takes it: 640 px wide, JPEG quality 50. */
const PICTURE = { quality: 50, width: 640 } as const;

function button(name: string, key: Parameters<typeof t>[0], className: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.name = name;
  element.className = className;
  element.textContent = t(key);
  return element;
}

/** Fills the popup: its title, Choose and Photo side by side, and the live-photo button below them. */
function fillPopup(popup: HTMLElement, row: AttachmentRow): { library: HTMLButtonElement; camera: HTMLButtonElement; live: HTMLButtonElement | null } {
  const box = document.createElement('div');
  box.className = 'composer-popup-box';
  const title = document.createElement('div');
  title.id = `${row.prefix}lang_pridajobr`;
  title.className = 'composer-popup-title';
  title.textContent = t('pridobr');
  const library = button(`${row.prefix}obraddfile`, 'vybrat', 'composer-popup-button');
  const camera = button(`${row.prefix}obraddcamera`, 'odfotit', 'composer-popup-button');
  const pair = document.createElement('div');
  pair.className = 'composer-popup-pair';
  pair.append(library, camera);
  const live = row.liveGif ? button('obrlive', 'obrlive', 'composer-popup-button composer-popup-live') : null;
  box.append(title, pair, ...(live ? [live] : []));
  popup.replaceChildren(box);
  return { library, camera, live };
}

/**
 * The photo icon and its popup. A picked picture waits for the next text; once
 * the service accepted that text, `upload` sends the picture for its id.
 */
export function bindPhotoFlow(row: AttachmentRow, host: AttachmentHost, slot: AttachmentSlot, startLiveGif: () => void): void {
  const icon = byId(`${row.prefix}pic`);
  const popup = byId(`${row.prefix}obrazok`);
  if (!icon || !popup) return;
  const { scope, field } = host;
  const { library, camera, live } = fillPopup(popup, row);

  scope.listen(icon, 'click', () => {
    if (slot.photoFlag === '1') {
      slot.clearPhoto();
      void toast(t('obrbolodobr'));
    } else {
      popup.hidden = false;
    }
    slot.dropDrawing();
  });
  // A tap anywhere in the popup closes it; a button also does its part.
  scope.listen(popup, 'click', () => (popup.hidden = true));
  scope.onEnd(offerBackLayer('photoPopup', { isOpen: () => !popup.hidden, close: () => (popup.hidden = true) }));

  const pick = async (source: 'library' | 'camera'): Promise<void> => {
    let picked;
    try {
      picked = await scope.live(platform.camera.getPicture({ source, ...PICTURE }));
    } catch {
      return; // A failed pick does nothing, as a cancelled one.
    }
    if (!picked) return;
    slot.attachPhoto(picked);
    field.focus();
    void toast(t('obrbolprid'));
  };
  scope.listen(library, 'click', () => void pick('library'));
  scope.listen(camera, 'click', () => void pick('camera'));
  if (live) scope.listen(live, 'click', startLiveGif);
}

/**
 * Uploads the waiting photo for the accepted message `messageId`; the poll is
 * held for the moment of starting it. Resolves when the upload has ended, well or not.
 */
export async function uploadPhoto(host: AttachmentHost, slot: AttachmentSlot, messageId: string): Promise<void> {
  const photo = slot.photo;
  if (!photo) return;
  const { scope, field, poll } = host;
  poll.stop();
  void toast(t('obrsapridava'));
  const sending = uploaded(scope, attachmentRequests.addphoto(messageId, slot.photoFlag, photo));
  poll.start();
  const done = await sending;
  slot.clearPhoto();
  field.value = '';
  host.sendButton?.focus();
  host.afterPhotoUpload?.();
  if (done) {
    poll.stop();
    poll.start();
  } else {
    void alertError('zlafotoobr');
  }
}

import type { PictureFile } from '../../platform/api';
import { byId } from '../../frame/dom';
import { densityPicture } from '../../frame/state';
import type { AttachmentRow } from './attachment-rows';

export const PHOTO_ICON = { empty: 'images/icons/icon_upload.png', attached: 'images/icons/icon_upload1.png' } as const;
export const PAINT_ICON = { empty: 'images/icons/icon_paint.png', waiting: 'images/icons/icon_paint1.png' } as const;

export function setPicture(id: string, path: string): void {
  const img = byId<HTMLImageElement>(id);
  if (img) img.src = densityPicture(path);
}

/**
 * What waits for the composer's next text: nothing, a photo (`msg_priloha` /
 * `wall_priloha` = "1", sent as `tt`, "" until first set) or a drawing
 * (`painterdata`, sent as `p`). Choosing one drops the other; each change
 * sets its icon.
 */
export interface AttachmentSlot {
  readonly photoFlag: '' | '0' | '1';
  readonly photo: PictureFile | null;
  readonly painterdata: string | null;
  attachPhoto(file: PictureFile): void;
  /** The photo is no longer waiting: removed, sent without, or its upload ended. */
  clearPhoto(): void;
  keepDrawing(data: string): void;
  dropDrawing(): void;
}

export function createAttachmentSlot(row: AttachmentRow): AttachmentSlot {
  let photoFlag: '' | '0' | '1' = '';
  let photo: PictureFile | null = null;
  let painterdata: string | null = null;
  const photoIcon = `${row.prefix}pic`;
  return {
    get photoFlag() {
      return photoFlag;
    },
    get photo() {
      return photo;
    },
    get painterdata() {
      return painterdata;
    },
    attachPhoto(file) {
      photo = file;
      photoFlag = '1';
      setPicture(photoIcon, PHOTO_ICON.attached);
    },
    clearPhoto() {
      photo = null;
      if (!row.photo) return;
      photoFlag = '0';
      setPicture(photoIcon, PHOTO_ICON.empty);
    },
    keepDrawing(data) {
      painterdata = data;
      setPicture('painteropenimg', PAINT_ICON.waiting);
    },
    dropDrawing() {
      painterdata = null;
      setPicture('painteropenimg', PAINT_ICON.empty);
    },
  };
}

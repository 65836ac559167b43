import { expect, type AppHandle } from './fixtures';
import { twoColourPng } from './media-fixtures';

/** Opens the photo editor of a member without a photo and picks a two-coloured picture of this size for the crop dialog. */
export async function openCropDialog(app: AppHandle, width: number, height: number): Promise<void> {
  const member = app.standIn.store.byId(1);
  if (member) member.editedPhoto = null;
  await app.openLoggedIn({ query: '?m=editphoto' });
  await expect(app.page.locator('#sys_profil_editphoto-tlacitka')).toBeVisible();
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.locator('#sys_profil_editphoto-album').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: twoColourPng(width, height, [220, 30, 30], [30, 60, 220]) });
  await expect(app.page.locator('#cropshow')).toBeVisible();
}

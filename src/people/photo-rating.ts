import html from '../../pages/sys_zivuzuzaz_rate.html?raw';
import { platform } from '../platform';
import { encodeBase64 } from '../frame/base64';
import { byId } from '../frame/dom';
import { fillTextSlots, t } from '../frame/language';
import { requestJson } from '../frame/request';
import { go } from '../frame/route';
import type { Scope } from '../frame/scope';
import { defineScreen } from '../frame/screen';
import { densityPicture, spinnerPicture } from '../frame/state';
import { alertError } from '../frame/ui';
import { accepted, hasErr } from '../widgets/reply';
import { photoVoteRequests, type PhotoVote, type RatePhotoReply } from '../widgets/photo-vote';
import './photo-rating.css';

/** Taps closer together than this are one double tap. */
const DOUBLE_TAP_MS = 300;

/**
 * Photo rating: one photo at a time, liked by a tap on it or skipped. The
 * service picks the photos; a vote that it took brings the next one.
 */
const rating = {
  /** The photo shown (`hotvemorarateid`), which a vote names. */
  hotvemorarateid: '',
  /** Its address in Base64 (`fotourl`), for the image screen. */
  fotourl: '',
};

function icon(path: string): HTMLImageElement {
  const img = document.createElement('img');
  img.alt = '';
  img.src = densityPicture(path);
  return img;
}

function overlay(id: string, path: string): HTMLElement {
  const layer = document.createElement('div');
  layer.id = id;
  layer.className = 'sys_rate-overlay';
  layer.append(icon(path));
  return layer;
}

function button(id: string, className: string, path: string, label: string): HTMLElement {
  const control = document.createElement('button');
  control.type = 'button';
  control.id = id;
  control.className = `sys_rate-button ${className}`;
  const text = document.createElement('span');
  text.textContent = label;
  control.append(icon(path), text);
  return control;
}

/** The card of one photo: the photo box with its two overlays, then Open and Skip. */
function card(foto: string): HTMLElement[] {
  const photo = document.createElement('div');
  photo.id = 'sys_zivuzuzaz_rate-yes';
  photo.className = 'sys_rate-photo';
  photo.setAttribute('role', 'button');
  photo.setAttribute('aria-label', t('hodnotfot'));
  photo.tabIndex = 0;
  photo.style.backgroundImage = `url(${JSON.stringify(foto)})`;
  photo.append(overlay('sys_zivuzuzaz_rate-nos', 'images/icons/icon_cross2.png'), overlay('sys_zivuzuzaz_rate-yess', 'images/icons/icon_heart4.png'));
  const buttons = document.createElement('div');
  buttons.className = 'sys_rate-buttons';
  buttons.append(
    button('sys_zivuzuzaz_rate-open', 'sys_rate-open', 'images/icons/icon_zoom1.png', t('otvorit')),
    button('sys_zivuzuzaz_rate-no', 'sys_rate-skip', 'images/icons/icon_cross1.png', t('preskocit')),
  );
  return [photo, buttons];
}

/** Asks for the next photo and shows its card, or that none is left. */
async function fetchPhoto(scope: Scope): Promise<void> {
  const reply = await requestJson<RatePhotoReply>(photoVoteRequests.next(scope));
  const pane = byId('sys_zivuzuzaz_rate-show');
  if (!pane) return;
  // The first answer, whatever it is, ends the wait.
  pane.querySelector('.loading_center')?.remove();
  if (!reply.ok) return;
  const value = reply.value;
  if (value && !hasErr(value)) {
    const foto = String(value.foto ?? '');
    rating.fotourl = encodeBase64(foto);
    rating.hotvemorarateid = String(value.id ?? '');
    pane.replaceChildren(...card(foto));
  } else if (value?.err === 'ERR1') {
    const nothing = document.createElement('div');
    nothing.className = 'sys_rate-nothing';
    nothing.textContent = t('nicsanenaslo');
    pane.replaceChildren(nothing);
  } else await alertError('neocchyb');
}

const showOverlay = (id: string): void => {
  const layer = byId(id);
  if (layer) layer.style.display = 'block';
};

/** A like ("1", with an interstitial after the next photo when one is ready) or a skip ("0"). */
async function vote(a: PhotoVote, scope: Scope): Promise<void> {
  showOverlay(a === '1' ? 'sys_zivuzuzaz_rate-yess' : 'sys_zivuzuzaz_rate-nos');
  const reply = await requestJson<RatePhotoReply>(photoVoteRequests.vote(rating.hotvemorarateid, a, scope));
  if (!reply.ok) return;
  if (!accepted(reply.value)) return alertError('neocchyb');
  await fetchPhoto(scope);
  if (a === '1' && (await platform.ads.isInterstitialReady()).ready) await platform.ads.showInterstitial();
}

export default defineScreen({
  html,
  async start(pane, scope) {
    fillTextSlots(pane, 'sys_zivuzuzaz_rate-');
    const spinner = pane.querySelector<HTMLImageElement>('.loading_center');
    if (spinner) spinner.src = spinnerPicture();
    await fetchPhoto(scope);
    // One vote per intent: held from the tap until the next photo stands, and the
    // second tap of a double tap is no vote, not even for a photo that came meanwhile.
    let voting = false;
    let lastTap = -Infinity;
    const tapVote = (a: PhotoVote): void => {
      const now = performance.now();
      const double = now - lastTap < DOUBLE_TAP_MS;
      lastTap = now;
      if (voting || double) return;
      voting = true;
      void vote(a, scope).finally(() => (voting = false));
    };
    // On the document, so the controls of every later card answer too.
    scope.listen(document, 'click', (event) => {
      if (!(event.target instanceof Element)) return;
      if (event.target.closest('#sys_zivuzuzaz_rate-open')) go([['m', 'img'], ['img', rating.fotourl]]);
      else if (event.target.closest('#sys_zivuzuzaz_rate-no')) tapVote('0');
      else if (event.target.closest('#sys_zivuzuzaz_rate-yes')) tapVote('1');
    });
  },
});

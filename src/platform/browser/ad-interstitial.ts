import { deviceWords } from './device-words';

/** The stand-in network's interstitial over the page; fetched with the first one shown, never at start-up. */
export function drawInterstitial(close: () => void): HTMLElement {
  const words = deviceWords();
  const layer = document.createElement('div');
  layer.className = 'platform-interstitial';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', words.ad);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'platform-interstitial-close';
  button.setAttribute('aria-label', words.close);
  button.textContent = '×';
  button.addEventListener('click', close);
  const body = document.createElement('div');
  body.className = 'platform-interstitial-body';
  body.textContent = 'Ad';
  layer.append(button, body);
  document.body.append(layer);
  return layer;
}

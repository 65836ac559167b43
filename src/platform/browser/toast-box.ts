/** Draws one toast over the page; fetched at the page's first idle moment, never with the page load. */
export function drawToast(text: string, position: 'bottom' | 'center'): HTMLElement {
  const toast = document.createElement('div');
  toast.className = 'platform-toast';
  toast.dataset.position = position;
  toast.setAttribute('role', 'status');
  toast.textContent = text;
  document.body.append(toast);
  return toast;
}

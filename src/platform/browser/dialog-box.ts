/**
 * Draws one dialog box over the page and focuses its first button. `answer`
 * gets the tapped button counted from 1; the returned function takes the box
 * down. Fetched at the page's first idle moment, never with the page load.
 */
export function drawDialog(title: string, message: string, labels: readonly string[], answer: (index: number) => void): () => void {
  const backdrop = document.createElement('div');
  backdrop.className = 'platform-dialog-backdrop';
  const box = document.createElement('div');
  box.className = 'platform-dialog';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  const heading = document.createElement('h2');
  heading.className = 'platform-dialog-title';
  heading.id = `platform-dialog-title-${Date.now()}`;
  heading.textContent = title;
  const text = document.createElement('p');
  text.className = 'platform-dialog-message';
  text.textContent = message;
  box.setAttribute('aria-labelledby', heading.id);
  const buttons = document.createElement('div');
  buttons.className = 'platform-dialog-buttons';
  labels.forEach((label, i) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'platform-dialog-button';
    button.dataset.index = String(i + 1);
    button.textContent = label;
    button.addEventListener('click', () => answer(i + 1));
    buttons.append(button);
  });
  box.append(heading, text, buttons);
  backdrop.append(box);
  document.body.append(backdrop);
  buttons.querySelector('button')?.focus({ preventScroll: true });
  return () => backdrop.remove();
}

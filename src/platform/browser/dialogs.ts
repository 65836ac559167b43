import './dialogs.css';
import type { Dialogs } from '../api';
import { carryOnLeave, receiveCarried, type CarriedAlert } from './carry-over';
import { recordShown } from './shown';

/**
 * Native-looking alert and confirm drawn in the page. They never block the
 * thread (a blocking `window.alert` would reorder the events that follow it);
 * a second dialog waits until the first one is answered. An alert still open
 * when the page is left shows again on the next page, as the phone's would.
 */
let queue: Promise<unknown> = Promise.resolve();
/** The alerts asked for and not yet dismissed, in order. */
const openAlerts = new Set<CarriedAlert>();
/** Closes the dialog on the screen without an answer (0), as the phone's back key does. */
let dismissShown: (() => void) | null = null;

/** The back key closes a shown dialog before the app sees it; false when none is shown. */
export function dismissDialog(): boolean {
  if (!dismissShown) return false;
  dismissShown();
  return true;
}

function show(title: string, message: string, labels: string[], record: boolean): Promise<number> {
  const shown = queue.then(
    () =>
      new Promise<number>((resolve) => {
        const backdrop = document.createElement('div');
        backdrop.className = 'platform-dialog-backdrop';
        const answer = (index: number): void => {
          dismissShown = null;
          backdrop.remove();
          resolve(index);
        };
        dismissShown = () => answer(0);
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
        if (record) recordShown({ kind: labels.length > 1 ? 'confirm' : 'alert', title, message, buttons: labels });
        buttons.querySelector('button')?.focus({ preventScroll: true });
      }),
  );
  queue = shown;
  return shown;
}

/** An alert that stays open until its button is tapped, here or on a later page. */
async function showAlert(alert: CarriedAlert, record: boolean): Promise<void> {
  openAlerts.add(alert);
  try {
    await show(alert.title, alert.message, [alert.button], record);
  } finally {
    openAlerts.delete(alert);
  }
}

export function createDialogs(): Dialogs {
  carryOnLeave(() => ({ alerts: [...openAlerts] }));
  // Shown on an earlier page and not dismissed there: the member still has to see it.
  receiveCarried(({ alerts }) => {
    for (const alert of alerts) void showAlert(alert, false);
  });
  return {
    async alert({ message, title, buttonTitle }) {
      await showAlert({ title, message, button: buttonTitle }, true);
    },
    async confirm({ message, title, buttonLabels }) {
      return { buttonIndex: await show(title, message, buttonLabels.split(','), true) };
    },
  };
}

import type { Dialogs } from '../api';
import { dialogBox, withBox } from './boxes';
import { carryOnLeave, receiveCarried, type CarriedAlert } from './carry-over';
import { recordShown } from './shown';

/**
 * Native-looking alert and confirm drawn in the page. They never block the
 * thread (a blocking `window.alert` would reorder the events that follow it);
 * a second dialog waits until the first one is answered. An alert still open
 * when the page is left shows again on the next page, as the phone's would.
 * The box itself (`dialog-box.ts`) is fetched at the page's first idle moment (`boxes.ts`).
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

/**
 * A dialog is shown from its turn in the queue on: it is recorded and the back
 * key can dismiss it at once, and its box follows as soon as it is drawn.
 */
function show(title: string, message: string, labels: string[], record: boolean): Promise<number> {
  const shown = queue.then(
    () =>
      new Promise<number>((resolve) => {
        let takeDown: (() => void) | null = null;
        let answered = false;
        const answer = (index: number): void => {
          if (answered) return;
          answered = true;
          dismissShown = null;
          takeDown?.();
          resolve(index);
        };
        dismissShown = () => answer(0);
        if (record) recordShown({ kind: labels.length > 1 ? 'confirm' : 'alert', title, message, buttons: labels });
        // A box that cannot be fetched yet waits for it, answered by nothing but the member: the alert stays open, here and on the next page.
        withBox(
          dialogBox,
          () => !answered,
          (drawDialog) => {
            if (!answered) takeDown = drawDialog(title, message, labels, answer);
          },
        );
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

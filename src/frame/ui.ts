import type { LangKey } from '../../lang/keys';
import { platform } from '../platform';
import { firstUse } from './first-use';
import { t } from './language';

/** A failure: the text under the table's error title, one "Ok". */
export function alertError(key: LangKey): Promise<void> {
  return platform.dialogs.alert({ message: t(key), title: t('chyba'), buttonTitle: 'Ok' });
}

/** A success that needs a word. */
export function alertSuccess(key: LangKey): Promise<void> {
  return platform.dialogs.alert({ message: t(key), title: 'Super!', buttonTitle: 'Ok' });
}

/** Asks before an action that changes or ends something; only "yes" (button 1) acts. */
export async function confirmAction(title: LangKey, question: LangKey): Promise<boolean> {
  const { buttonIndex } = await platform.dialogs.confirm({ message: t(question), title: t(title), buttonLabels: `${t('ano')},${t('nie')}` });
  return buttonIndex === 1;
}

/** A short centred toast for notices and states. */
export function toast(text: string): Promise<void> {
  return platform.toast.show({ text, duration: 'short', position: 'center' });
}

/** The toast after a failed request of the caller's own. */
export function chybaspojenia(text: string): Promise<void> {
  return platform.toast.show({ text, duration: 'short', position: 'bottom' });
}

/**
 * A part of the page fetched on first use (a chunk a tap or a screen needs): a
 * fetch that fails is said as the connection error, once, and tried again at
 * the next use.
 */
export const onFirstUse = <T>(load: () => Promise<T>): (() => Promise<T>) => firstUse(load, () => void chybaspojenia(t('nointernet')));

const EDITING_KEYS = new Set([8, 46, 37, 39]);

/** Whether a key may reach a digits-only field. */
export function onlyint(event: { keyCode: number } | { which: number }): boolean {
  const code = 'keyCode' in event ? event.keyCode : event.which;
  return EDITING_KEYS.has(code) || (code >= 48 && code <= 57);
}

import { device } from './language';

/**
 * The words of the phone's own screens (the recorder, the network's interstitial),
 * in the device's language as the system's screens are: Slovak, Czech, else English.
 */
export interface DeviceWords {
  readonly stop: string;
  readonly cancel: string;
  readonly sound: string;
  readonly video: string;
  readonly ad: string;
  readonly close: string;
}

export const DEVICE_WORDS: Readonly<Record<'sk' | 'cs' | 'en', DeviceWords>> = {
  sk: { stop: 'Zastaviť', cancel: 'Zrušiť', sound: 'Nahráva sa zvuk', video: 'Nahráva sa video', ad: 'Reklama', close: 'Zavrieť' },
  cs: { stop: 'Zastavit', cancel: 'Zrušit', sound: 'Nahrává se zvuk', video: 'Nahrává se video', ad: 'Reklama', close: 'Zavřít' },
  en: { stop: 'Stop', cancel: 'Cancel', sound: 'Recording sound', video: 'Recording video', ad: 'Advertisement', close: 'Close' },
};

export function deviceWords(): DeviceWords {
  // A query made to fail counts as English.
  const tag = String(device?.override ?? navigator.language).toLowerCase();
  return tag.startsWith('sk') ? DEVICE_WORDS.sk : tag.startsWith('cs') ? DEVICE_WORDS.cs : DEVICE_WORDS.en;
}

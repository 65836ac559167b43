import { platform } from '../platform';
import { recoverRefusedToken } from '../frame/token-agreement';

/** What a logout leaves on the device, and in which store. */
const KEPT_PLAIN = ['email', 'tutorial'] as const;
const KEPT_PROTECTED = ['pwok'] as const;

/**
 * Ends the session on the device: everything stored goes but the remembered
 * e-mail, the remembered password and the tutorial flag; the image cache is
 * emptied in the background. Telling the service is the caller's business.
 */
export async function logout(): Promise<void> {
  const plain = KEPT_PLAIN.map((key) => [key, platform.storage.getItem(key)] as const);
  // A keystore that fails keeps nothing back, and never holds up the logout.
  const secret = await Promise.all(KEPT_PROTECTED.map(async (key) => [key, await protectedValue(key)] as const));
  platform.storage.clear();
  // The token, and a new one still in doubt after a password change with its remembered password.
  for (const key of ['pw', 'pwnext', 'pwoknext']) await platform.protectedStorage.remove({ key }).catch(() => undefined);
  for (const [key, value] of plain) if (value !== null) platform.storage.setItem(key, value);
  for (const [key, value] of secret) {
    await (value !== null ? platform.protectedStorage.set({ key, value }) : platform.protectedStorage.remove({ key })).catch(() => undefined);
  }
  void platform.imageCache.clear();
}

/** A session refused for the token `carried` ends unless the token has changed since or a password change still in doubt explains it; true when it ended. */
export async function logoutRefused(carried: string | null): Promise<boolean> {
  if (await recoverRefusedToken(carried).catch(() => false)) return false;
  await logout();
  return true;
}

const protectedValue = (key: string): Promise<string | null> =>
  platform.protectedStorage.get({ key }).then(
    (found) => found.value,
    () => null,
  );

import SparkMD5 from 'spark-md5';

const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' };

/** One pass, left to right: the ampersand that begins an inserted entity is not escaped again. */
export const htmlspecialchars = (text: string): string => text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);

/**
 * The password token a password change sends and then keeps: the lower-case hex
 * MD5 of the UTF-8 bytes of the escaped password. The service derives the same
 * token from the typed password at the next login.
 */
export function passwordDigest(password: string): string {
  const bytes = new TextEncoder().encode(htmlspecialchars(password));
  return SparkMD5.ArrayBuffer.hash(bytes.buffer);
}

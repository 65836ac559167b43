/**
 * Base64 of text, UTF-8 in both directions (the service's texts carry Slovak
 * and Czech letters, so the Latin-1 `btoa` alone would throw or garble them).
 */
export function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Decodes Base64 to text. Route keys lose their trailing "=" signs, so padding is
 * optional; input that is not Base64 at all gives "" rather than an exception.
 */
export function decodeBase64(encoded: string): string {
  return decodeBase64OrNull(encoded) ?? '';
}

/** `Uint8Array.fromBase64`, where the engine has it: a whole list of rows in one native step. */
const fromBase64 = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64;

/** Decodes Base64 to text; null for input that is not Base64, so a broken field can be told from an empty one. */
export function decodeBase64OrNull(encoded: string): string | null {
  if (fromBase64) {
    try {
      // It takes what the loop below takes, except runs of "=" and white space beyond ASCII's, which fall through to the loop.
      return new TextDecoder().decode(fromBase64(encoded));
    } catch {
      // Falls through.
    }
  }
  const clean = encoded.replace(/\s+/g, '').replace(/=+$/, '');
  if (clean.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(clean)) return null;
  try {
    const binary = atob(clean + '='.repeat((4 - (clean.length % 4)) % 4));
    // A plain loop: a whole inbox of rows is a few hundred kilobytes, too many for a callback per byte.
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new TextDecoder().decode(bytes);
  } catch {
    return null;
  }
}

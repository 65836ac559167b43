/** Opens the image overlay with the picture whose URL is given in Base64. */
export function openimage(_encodedUrl: string): void {
  // The overlay arrives with the image viewer.
}

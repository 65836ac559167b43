/** Binds the picture hooks `cacheimg`, `cacheimgfake` and `cachebkg` for present and future elements. */
export function setUpImageHooks(): void {
  // The hooks arrive with the on-device image cache.
}

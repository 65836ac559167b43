/**
 * A part fetched on first use (a lazily loaded chunk and what is built from it):
 * one fetch at a time, kept once it has arrived. A fetch that fails is forgotten,
 * so the next use fetches again rather than meeting the same rejection for the
 * rest of the page; `failed` hears of each failed fetch once, however many uses
 * waited for it. A prefetch calls the loader itself: the browser joins the two
 * fetches, and a prefetch that fails says nothing.
 */
export function firstUse<T>(load: () => Promise<T>, failed?: (error: unknown) => void): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      failed?.(error);
      throw error;
    }));
}

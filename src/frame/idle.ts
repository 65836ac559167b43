/**
 * Work that nothing on screen waits for (filing downloaded pictures, say) runs
 * when the page has a moment, one piece at a time and in the order asked, so it
 * never holds up what the member is waiting to see.
 */
type Work = () => Promise<unknown> | void;

const queue: Work[] = [];
let running = false;
/** Longest wait for an idle moment: on a page that is never idle the work still gets done. */
const LATEST_MS = 1000;

/** The page's next idle moment, at the latest a second from now. */
export const nextIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: LATEST_MS });
    else setTimeout(resolve, 50);
  });

async function drain(): Promise<void> {
  running = true;
  try {
    for (let work = queue.shift(); work; work = queue.shift()) {
      await nextIdle();
      try {
        await work();
      } catch {
        // Each piece handles its own failure; one that throws does not stop the rest.
      }
    }
  } finally {
    running = false;
  }
}

export function whenIdle(work: Work): void {
  queue.push(work);
  if (!running) void drain();
}

/**
 * A phone's alerts and toasts float above the web view, so one shown just
 * before a page load is still there on the next page. The browser's are drawn
 * in the page; this keeps what stood open when the page was left and hands it to
 * the next one. Confirms never carry over: the page that asked is gone.
 */
export interface CarriedAlert {
  title: string;
  message: string;
  button: string;
}

export interface CarriedToast {
  text: string;
  position: 'bottom' | 'center';
  /** How long it stands once its turn has come. */
  ms: number;
  /** When its time is up, on the wall clock; set from its turn on. */
  until?: number;
}

interface Carried {
  alerts: CarriedAlert[];
  /** In their order; only the first can have had its turn. */
  toasts: CarriedToast[];
}

const KEY = 'vemora-platform:carried';

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** What the page that was left still showed; read once, so it shows on one page only. */
function takeCarried(): Carried {
  const store = session();
  const raw = store?.getItem(KEY) ?? null;
  store?.removeItem(KEY);
  try {
    // The note is this layer's own.
    const { alerts = [], toasts = [] } = JSON.parse(raw ?? '{}') as Partial<Carried>;
    return { alerts, toasts };
  } catch {
    // One it cannot read carries nothing.
    return { alerts: [], toasts: [] };
  }
}

type Receiver = (carried: Carried) => void;
const receivers: Receiver[] = [];

function deliver(): void {
  const carried = takeCarried();
  for (const receive of receivers) receive(carried);
}

/**
 * Hands what the last page still showed to `receive`, on this page once every
 * facility has registered (they all do so in one go).
 */
export function receiveCarried(receive: Receiver): void {
  if (receivers.length === 0) queueMicrotask(deliver);
  receivers.push(receive);
}

/** The page came back from the back/forward cache and is loading itself anew. */
let restored = false;

/**
 * A phone's web view loads the page again on every step back; the browser may
 * instead bring it back from its back/forward cache as it was left: giving way
 * to the spinner, its timers and counts mid-way. Such a page loads itself anew.
 * What it still showed was handed on when it was left, so it hands nothing on
 * now, and the next load takes what the page after it left behind.
 */
export function loadAnewWhenRestored(): void {
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    restored = true;
    location.reload();
  });
}

type Source = () => Partial<Carried>;
const sources: Source[] = [];

/** Registers what a facility still shows; it is written down when the page is left. */
export function carryOnLeave(source: Source): void {
  if (sources.length === 0) window.addEventListener('pagehide', keep);
  sources.push(source);
}

function keep(): void {
  if (restored) return;
  const carried: Carried = { alerts: [], toasts: [] };
  for (const source of sources) {
    const part = source();
    carried.alerts.push(...(part.alerts ?? []));
    carried.toasts.push(...(part.toasts ?? []));
  }
  const store = session();
  if (!store) return;
  try {
    if (carried.alerts.length === 0 && carried.toasts.length === 0) store.removeItem(KEY);
    else store.setItem(KEY, JSON.stringify(carried));
  } catch {
    // Storage full or off: the message stays with the page that showed it.
  }
}

/**
 * Runs a handler once for every element that matches a selector: those in the
 * page now and those inserted later (server-made HTML arrives at any time). One
 * observer on the document serves every selector.
 */
type Handler = (element: Element) => void;

interface Watch {
  readonly selector: string;
  readonly handler: Handler;
  readonly seen: WeakSet<Element>;
}

const watches: Watch[] = [];
let observer: MutationObserver | null = null;

function visit(watch: Watch, element: Element): void {
  // An element inserted and removed again in one go never was in the page.
  if (watch.seen.has(element) || !element.isConnected) return;
  watch.seen.add(element);
  watch.handler(element);
}

function scan(watch: Watch, root: Element): void {
  if (root.matches(watch.selector)) visit(watch, root);
  for (const element of root.querySelectorAll(watch.selector)) visit(watch, element);
}

function onInserted(records: MutationRecord[]): void {
  for (const record of records) {
    for (const node of record.addedNodes) {
      if (node instanceof Element) for (const watch of watches) scan(watch, node);
    }
  }
}

export function onMatch(selector: string, handler: Handler): void {
  const watch: Watch = { selector, handler, seen: new WeakSet() };
  watches.push(watch);
  if (!observer) {
    observer = new MutationObserver(onInserted);
    observer.observe(document, { childList: true, subtree: true });
  }
  for (const element of document.querySelectorAll(selector)) visit(watch, element);
}
